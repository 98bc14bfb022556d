/**
 * The payment gateway's orders endpoint: an order is created with the school's key pair before the
 * checkout opens. Unlike the back end's requests this one carries headers of its own: the JSON content
 * type and the Basic authorization of the key pair, which goes to this endpoint and nowhere else.
 * On Android, Capacitor's native HTTP takes over the global fetch, as for every request.
 */
import { config } from '../config';
import { readText } from '../json';
import { failureOf, readReply, withLimits, type Limits, type RequestResult } from '../request';

/** "Basic " followed by the Base64 form of the UTF-8 text "keyId:keySecret". */
export function basicAuthorization(keyId: string, keySecret: string): string {
  const bytes = new TextEncoder().encode(`${keyId}:${keySecret}`);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `Basic ${btoa(binary)}`;
}

/**
 * Posts the order body as JSON text (keys in insertion order) to `config.gatewayOrdersUrl`, within
 * the request time limit. The order id is the reply's "id" as text; the gateway's reply has no
 * "status", so any reply with HTTP 200 and a text "id" is an order. Diagnostic descriptions of the
 * result name the endpoint only, never the authorization.
 */
export async function postGatewayOrder(
  body: Record<string, unknown>,
  authorization: string,
  limits: Limits = {},
): Promise<RequestResult<string>> {
  try {
    const reply = await withLimits(limits, async (signal) => {
      const response = await fetch(config.gatewayOrdersUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', authorization },
        body: JSON.stringify(body),
        signal,
      });
      return { status: response.status, body: await response.text() };
    });
    return readReply(
      reply,
      (json) => readText(json, 'id'),
      () => true,
    );
  } catch (err) {
    return failureOf(err, limits);
  }
}
