/**
 * Fees paid online: the school's payment-gateway settings and the app's report of a payment's
 * outcome. The fee totals themselves are answered with the students' paths.
 */
import { Hono } from 'hono';
import { endpoint, ok, type ApiEnv } from './context';

export const feesApi = new Hono<ApiEnv>();

/**
 * The demo school's gateway settings: online fees on, and a key pair that the test back end's orders
 * stand-in accepts. Test values, not secrets.
 */
export const demoGatewaySettings = {
  onlinefee_yn: '1',
  razorpay_keyid: 'rzp_test_demo_key',
  razorpay_keysecret: 'demo_secret_not_real',
} as const;

// Body keys: "company_key".
feesApi.post(
  '/configwebservices/getpaymentgateway',
  endpoint(() => ok('Payment Gateway', { ...demoGatewaySettings })),
);

// Body keys: "company_key", "student_id", "amount", "order_id", "payment_id", "status", "error_code".
// The report is kept in the request log; balances do not change, as nothing here checks a payment.
feesApi.post(
  '/parentwebservices/setonlinepayment',
  endpoint(({ body }) => ok(body.status === '1' ? 'Payment Successful' : 'Payment Failed', [])),
);
