import type { Plugin } from 'vite';

export declare const HEADERS_FILE: string;
export declare const CSP_REPORT_PATH: string;

/** Where the app's peers answer: "https://…" origins and the broker's "wss://…" ones. */
export interface PeerOrigins {
  readonly https: readonly string[];
  readonly webSockets: readonly string[];
}

/** The headers file: `headers` for every answer of the app, `paths` what a path changes of them. */
export interface HeadersFile {
  readonly headers: Readonly<Record<string, string>>;
  readonly paths: Readonly<Record<string, Readonly<Record<string, string>>>>;
}

export declare function inlineScriptHashes(html: string): string[];
export declare function colourPickerStyleHash(): string;
export declare function peerOrigins(env: Record<string, string | undefined>): PeerOrigins;
export declare function contentSecurityPolicy(options: {
  scripts: readonly string[];
  styles: readonly string[];
  peers: PeerOrigins;
}): string;
export declare function appHeaders(options: {
  html: string;
  env: Record<string, string | undefined>;
  production: boolean;
}): HeadersFile;
export declare function headersAt(file: HeadersFile, path: string): Record<string, string>;
export declare function headersFilePlugin(): Plugin;
