/**
 * The payment gateway's orders endpoint: an order is created with the school's key pair before the
 * checkout opens. Unlike the back end's requests this one carries headers of its own: the JSON content
 * type and the Basic authorization of the key pair, which goes to this endpoint and nowhere else.
 * On Android, Capacitor's native HTTP takes over the global fetch, as for every request.
 */
import { config } from '../config';
import { TransportError, type HttpReply } from '../http';

/** "Basic " followed by the Base64 form of the UTF-8 text "keyId:keySecret". */
export function basicAuthorization(keyId: string, keySecret: string): string {
  const bytes = new TextEncoder().encode(`${keyId}:${keySecret}`);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `Basic ${btoa(binary)}`;
}

/**
 * Posts the order body as JSON text (keys in insertion order) to `config.gatewayOrdersUrl`, and hands
 * back the status and body text. Throws `TransportError` when no reply comes; its message names the
 * endpoint only, never the authorization.
 */
export async function postGatewayOrder(
  body: Record<string, unknown>,
  authorization: string,
): Promise<HttpReply> {
  try {
    const reply = await fetch(config.gatewayOrdersUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization },
      body: JSON.stringify(body),
    });
    return { status: reply.status, body: await reply.text() };
  } catch (err) {
    const reason = err instanceof Error ? `${err.name}: ${err.message}` : 'unknown failure';
    throw new TransportError(`POST payment order failed: ${reason}`, { cause: err });
  }
}
