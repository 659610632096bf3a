/**
 * The runtime-permission procedure of the phone's system. A browser has none (it asks by itself when a
 * page first uses the camera), so there `applies()` is false and callers go straight to their action.
 * Tests install a fake platform to play the phone's answers.
 */

export interface PermissionPlatform {
  /** whether runtime permissions must be asked for at all */
  applies(): boolean;
  isGranted(name: string): Promise<boolean>;
  /** shows the system's own request; true when the member granted it */
  request(name: string): Promise<boolean>;
  /** opens this app's permission settings */
  openSettings(): void;
}

export const browserPermissions: PermissionPlatform = {
  applies: () => false,
  isGranted: async () => true,
  request: async () => true,
  openSettings: () => undefined,
};

let current: PermissionPlatform = browserPermissions;

export function permissionPlatform(): PermissionPlatform {
  return current;
}

/** Replaces the platform; returns a function that puts the previous one back. */
export function installPermissionPlatform(platform: PermissionPlatform): () => void {
  const previous = current;
  current = platform;
  return () => {
    current = previous;
  };
}

/** how a fake phone answers: the permission is already held, or the member grants or refuses it when asked */
export type FakePermissionAnswer = "held" | "granted" | "refused";

export interface FakePermissionPlatform extends PermissionPlatform {
  /** permissions asked for through `request`, in order */
  readonly requested: string[];
  /** how many times the settings were opened */
  readonly settingsOpened: number;
}

export function createFakePermissionPlatform(answer: FakePermissionAnswer): FakePermissionPlatform {
  const granted = new Set<string>();
  const requested: string[] = [];
  let settingsOpened = 0;
  return {
    requested,
    get settingsOpened() {
      return settingsOpened;
    },
    applies: () => true,
    isGranted: async (name) => answer === "held" || granted.has(name),
    request: async (name) => {
      requested.push(name);
      if (answer === "refused") return false;
      granted.add(name);
      return true;
    },
    openSettings: () => {
      settingsOpened += 1;
    },
  };
}
