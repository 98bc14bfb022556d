/** The "/configwebservices/*" family: the app's configuration and the forced-logout check. */
import { Hono } from 'hono';
import { forceLogoutValueOf } from '../seed';
import { checkCompanyKey, jsonBody, okReply, type ApiEnv } from './context';

export const configwebservices = new Hono<ApiEnv>();

// Body keys: "company_key", "role_flag", "id". The answer is per user id, whatever the role.
configwebservices.post('/force_logout', (c) => {
  const body = jsonBody(c);
  const refused = checkCompanyKey(c, body);
  if (refused) return refused;
  const value = forceLogoutValueOf(c.get('state'), String(body.id));
  return okReply(c, 'Force logout status', [{ force_logout: value }]);
});
