/*
 * Checks a boundary that puts a fallback in place of children that throw while rendering, reports
 * the error, and tries the children again when its reset key changes. A small component throws or
 * shows a text on demand, so each test decides whether the guarded tree builds. The retry tests
 * rerender one mounted tree, because a fresh mount would start without the earlier failure.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BuildGuard } from '../build_guard';

/** Fails to build while `fails` is set. */
function Shaky({ fails }: { fails: boolean }) {
  if (fails) throw new Error('cannot build');
  return <Text>built</Text>;
}

const fallback = <Text>fallback</Text>;

describe('BuildGuard', () => {
  // React prints each error a boundary caught; what the guard shows and tells is what matters here.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows its children while they build, and tells of no failure', () => {
    const onError = jest.fn();
    render(
      <BuildGuard fallback={fallback} onError={onError}>
        <Shaky fails={false} />
      </BuildGuard>,
    );
    expect(screen.getByText('built')).toBeOnTheScreen();
    expect(onError).not.toHaveBeenCalled();
  });

  it('leaves the fallback in place of children that failed, and tells of the error', () => {
    const onError = jest.fn();
    render(
      <BuildGuard fallback={fallback} onError={onError}>
        <Shaky fails />
      </BuildGuard>,
    );
    expect(screen.getByText('fallback')).toBeOnTheScreen();
    expect(screen.queryByText('built')).toBeNull();
    // The error must be the call's one argument; of the error itself only the message is compared.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'cannot build' }));
  });

  it('builds the children again once the reset key changes, not while it stays', () => {
    const guarded = (fails: boolean, resetKey: number) => (
      <BuildGuard fallback={fallback} onError={() => {}} resetKey={resetKey}>
        <Shaky fails={fails} />
      </BuildGuard>
    );
    const view = render(guarded(true, 1));
    // The child could build now, but the key is still 1, so the fallback must stay; the step from
    // 1 to 2 below brings the children back.
    view.rerender(guarded(false, 1));
    expect(screen.getByText('fallback')).toBeOnTheScreen();
    view.rerender(guarded(false, 2));
    expect(screen.getByText('built')).toBeOnTheScreen();
  });

  it('keeps the fallback for good without a reset key', () => {
    const guarded = (fails: boolean) => (
      <BuildGuard fallback={fallback} onError={() => {}}>
        <Shaky fails={fails} />
      </BuildGuard>
    );
    const view = render(guarded(true));
    // The child would build this time, yet no key changes, so nothing prompts another try.
    view.rerender(guarded(false));
    expect(screen.getByText('fallback')).toBeOnTheScreen();
  });
});
