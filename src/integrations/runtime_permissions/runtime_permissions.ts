import { ServiceSlot } from '../service_slot';

export type PermissionKind = 'storage' | 'photos' | 'videos' | 'audio';
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied';

/** The platform's runtime permissions: a status to read, and one prompt to ask. */
export interface RuntimePermissions {
  status(permission: PermissionKind): Promise<PermissionStatus>;
  request(permission: PermissionKind): Promise<PermissionStatus>;
}

/**
 * Neither the browser nor this stand-in's device build asks for shared-storage permissions: every
 * permission is granted unless a test sets its status and the answer of its prompt.
 */
export class ScriptedRuntimePermissions implements RuntimePermissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  /** What the prompt answers; by default the user grants it. */
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly requested: PermissionKind[] = [];

  async status(permission: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'granted';
  }

  async request(permission: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(permission);
    const answer = this.answers.get(permission) ?? 'granted';
    this.statuses.set(permission, answer);
    return answer;
  }
}

export const runtimePermissions = new ServiceSlot<RuntimePermissions>('runtime permissions');
