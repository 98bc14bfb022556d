/** The school's own paths: the school ID that gives the school's key, and the school's settings. */
import { Hono } from 'hono';
import { checkCompanyKey, jsonBody, okReply, statusFalseReply, type ApiEnv } from './context';

export const schoolApi = new Hono<ApiEnv>();

// Body keys: "school_id". The one request without "company_key": it is how the app learns the key.
schoolApi.post('/parentwebservices/getProjectKey', (c) => {
  const body = jsonBody(c);
  const school = c.get('state').school;
  if (body.school_id === undefined || body.school_id === null || body.school_id === '') {
    return statusFalseReply(c, 'Please Enter School Id');
  }
  if (body.school_id !== school.schoolId) return statusFalseReply(c, 'Invalid School Id');
  return okReply(c, 'School Id Verified', {
    lat: school.lat,
    lang: school.lang,
    company_key: school.companyKey,
  });
});

// Body keys: "company_key". "image" is the logo's full address on this server.
schoolApi.post('/parentwebservices/getschoolsetting', (c) => {
  const body = jsonBody(c);
  const refused = checkCompanyKey(c, body);
  if (refused) return refused;
  const school = c.get('state').school;
  const origin = new URL(c.req.url).origin;
  return okReply(c, 'School Setting', {
    id: '1',
    name: school.name,
    email: 'office@greenfield.example.org',
    phone: '011-4000-1234',
    address: 'Sector 4, New Delhi',
    session: school.session,
    image: `${origin}/${school.logoPath}`,
    currency_symbol: '₹',
    date_format: 'd-m-Y',
    timezone: 'Asia/Kolkata',
    start_month: '4',
  });
});
