// What the phone host installs in the web view before the application starts.
// Its presence under PHONE_PLATFORM_GLOBAL means "running inside the phone
// platform"; the application then builds its own bridge from it (phoneBridge.ts).
import { readMember } from '../bridge';

export interface PhoneHttpRequest {
  url: string;
  connectTimeout: number;
  readTimeout: number;
}

export interface PhoneHttpResponse {
  status: number;
  /** The body: text, or data the platform already parsed as JSON. */
  data: unknown;
}

export interface PhonePickedFile {
  name: string;
  /** The file's bytes in Base64. */
  data: string;
}

export interface DraadwijsNativePlugin {
  /** Asks where to write; `base64`, when given, is written decoded instead of `text`. */
  saveAs(options: { name: string; text: string; base64?: string; mime: string }): Promise<{ saved: boolean }>;
  /** Prints what the web view shows now under the job name `name`. */
  print(options: { name: string }): Promise<{ done: boolean }>;
}

export interface PhonePlatform {
  device: {
    /** "android" or "ios". */
    getPlatform(): string;
  };
  app: {
    getInfo(): Promise<{ version: string; build: string | number }>;
    /** Android: the system back button; the platform's own back action is off while listened to. */
    addBackButtonListener(listener: () => void): void;
    exitApp(): void;
  };
  preferences: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };
  browser: {
    open(url: string): Promise<void>;
  };
  http: {
    get(request: PhoneHttpRequest): Promise<PhoneHttpResponse>;
  };
  files: {
    /** The system file chooser, without a type filter; `null` or a rejection when cancelled. */
    pick(): Promise<PhonePickedFile | null>;
  };
  DraadwijsNative: DraadwijsNativePlugin;
}

export const PHONE_PLATFORM_GLOBAL = 'draadwijsPhone';

const GROUPS: Record<string, string[]> = {
  device: ['getPlatform'],
  app: ['getInfo', 'addBackButtonListener', 'exitApp'],
  preferences: ['get', 'set', 'remove'],
  browser: ['open'],
  http: ['get'],
  files: ['pick'],
  DraadwijsNative: ['saveAs', 'print'],
};

function isPhonePlatform(value: unknown): value is PhonePlatform {
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(GROUPS).every(([group, members]) => {
    const g = readMember(value, group);
    return typeof g === 'object' && g !== null && members.every((m) => typeof readMember(g, m) === 'function');
  });
}

/** The phone platform's services when the page runs inside it, else `null`. */
export function findPhonePlatform(win: Window): PhonePlatform | null {
  const value = readMember(win, PHONE_PLATFORM_GLOBAL);
  return isPhonePlatform(value) ? value : null;
}
