/**
 * What Vite writes as the nonce of the page's tags and of its `csp-nonce` meta (`html.cspNonce`);
 * the server puts a fresh nonce in its place in every reply.
 */
export const SHELL_NONCE_PLACEHOLDER = 'KOBALA_CSP_NONCE';
