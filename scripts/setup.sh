#!/usr/bin/env bash
# Installs what a fresh machine lacks: Debian packages (only when missing) and the npm packages of the lockfile.
set -euo pipefail
cd "$(dirname "$0")/.."

missing=()
command -v chromium >/dev/null 2>&1 || [ -n "${KESTRUNE_CHROMIUM:-}" ] || missing+=(chromium)
command -v ffmpeg >/dev/null 2>&1 || missing+=(ffmpeg)
# The loader cache lives in sbin, which an ordinary user's PATH may leave out.
PATH="$PATH:/sbin:/usr/sbin" ldconfig -p 2>/dev/null | grep -q 'libmpv\.so\.2' || missing+=(libmpv2)

# Another package install (an unattended upgrade, a second terminal) may hold apt's locks for a
# while: set-up waits for it, up to this many seconds, before it gives up.
apt_lock_wait="${KESTRUNE_APT_LOCK_WAIT:-600}"
[[ "$apt_lock_wait" =~ ^[0-9]+$ ]] || { echo "KESTRUNE_APT_LOCK_WAIT must be a number of seconds" >&2; exit 1; }

# apt-get update does not wait for the package lists' lock the way install waits for dpkg's, so
# it is tried again while another process holds that lock (its message read in the C locale).
update_package_lists() {
  local waited=0 output
  until output="$($sudo_cmd env LC_ALL=C apt-get update -qq 2>&1)"; do
    if ! grep -q 'Could not get lock' <<<"$output" || [ "$waited" -ge "$apt_lock_wait" ]; then
      echo "$output" >&2
      [ "$waited" -ge "$apt_lock_wait" ] && echo "another package install still holds apt's lock after ${apt_lock_wait}s: run set-up again once it is done" >&2
      return 1
    fi
    [ "$waited" -eq 0 ] && echo "another package install holds apt's lock: waiting for it (up to ${apt_lock_wait}s)"
    sleep 5
    waited=$((waited + 5))
  done
  [ -z "$output" ] || echo "$output"
}

if [ ${#missing[@]} -gt 0 ]; then
  echo "installing Debian packages: ${missing[*]}"
  sudo_cmd=""
  [ "$(id -u)" -ne 0 ] && sudo_cmd="sudo"
  update_package_lists
  if ! DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq --no-install-recommends -o DPkg::Lock::Timeout="$apt_lock_wait" "${missing[@]}" fonts-dejavu-core >/dev/null; then
    echo "could not install ${missing[*]}: if another package install held dpkg's lock for over ${apt_lock_wait}s, run set-up again once it is done" >&2
    exit 1
  fi
fi

lock_hash="$(sha256sum package-lock.json | cut -d' ' -f1)"
if [ ! -f node_modules/.kestrune-lock-hash ] || [ "$(cat node_modules/.kestrune-lock-hash)" != "$lock_hash" ]; then
  npm ci --no-audit --no-fund --loglevel=error
  echo "$lock_hash" > node_modules/.kestrune-lock-hash
fi
bash scripts/make_sample_media.sh
