/**
 * A stand-in for the payment gateway's orders endpoint, at its own path on the server's root (the
 * app's orders URL is a build setting). It accepts the demo school's key pair only, as Basic
 * authorization, and numbers the orders it creates from 1 for each fresh school state.
 */
import { Hono } from 'hono';
import type { SchoolState } from '../seed';
import { endpoint, jsonReply, type ApiEnv } from './context';
import { demoGatewaySettings } from './fees';

export const gatewayApi = new Hono<ApiEnv>();

const demoAuthorization = `Basic ${Buffer.from(
  `${demoGatewaySettings.razorpay_keyid}:${demoGatewaySettings.razorpay_keysecret}`,
  'utf8',
).toString('base64')}`;

// A reset makes a new state, so the numbering starts again with each test.
const ordersMade = new WeakMap<SchoolState, number>();

// Body keys: "amount" (paise, a number), "currency", "receipt".
gatewayApi.post(
  '/gateway/v1/orders',
  endpoint(
    ({ body, state, entry }) => {
      if (entry.headers.authorization !== demoAuthorization) {
        return jsonReply(
          { error: { code: 'BAD_REQUEST_ERROR', description: 'Authentication failed', source: 'NA' } },
          401,
        );
      }
      const n = (ordersMade.get(state) ?? 0) + 1;
      ordersMade.set(state, n);
      return jsonReply({
        id: `order_${n}`,
        amount: body.amount ?? null,
        currency: 'INR',
        receipt: body.receipt ?? null,
        status: 'created',
      });
    },
    { companyKey: false },
  ),
);
