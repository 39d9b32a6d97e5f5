/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEFAULT_BASE_URL?: string;
  readonly VITE_ALTERNATE_BASE_URL?: string;
  readonly VITE_WILDCARD_DNS_SUFFIX?: string;
}

/** The design tokens as custom properties (build/tokenStylesheet.ts). */
declare module 'virtual:kobala-tokens.css';
