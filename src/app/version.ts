import { version as packageVersion } from '../../package.json';

const fromBuild: unknown = import.meta.env?.VITE_APP_VERSION;

/** The version a build was given, else the package's own. */
export const APP_VERSION: string = typeof fromBuild === 'string' && fromBuild.trim() !== '' ? fromBuild.trim() : packageVersion;
