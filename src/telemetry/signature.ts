const utf8 = new TextEncoder();

function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/** The text the impression report signs: app identifier, time, network and event code. */
export function reportMessage(appUuid: string, time: string): string {
  return `${appUuid}:${time}:admob:i`;
}

/**
 * HMAC-SHA-1 of the message keyed with the project key, as the backend checks it:
 * URL-safe base64 without padding, URI-component encoded, in lower case (27 characters).
 */
export async function reportSignature(message: string, projectKey: string, subtle: SubtleCrypto = crypto.subtle): Promise<string> {
  const key = await subtle.importKey('raw', utf8.encode(projectKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const digest = await subtle.sign('HMAC', key, utf8.encode(message));
  return encodeURIComponent(base64UrlWithoutPadding(new Uint8Array(digest))).toLowerCase();
}
