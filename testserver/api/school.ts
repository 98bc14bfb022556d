/** The school's own paths: the school ID that gives the school's key, and the school's settings. */
import { Hono } from 'hono';
import { endpoint, ok, refused, type ApiEnv } from './context';

export const schoolApi = new Hono<ApiEnv>();

// Body keys: "school_id". The one request without "company_key": it is how the app learns the key.
schoolApi.post(
  '/parentwebservices/getProjectKey',
  endpoint(
    ({ body, state: { school } }) => {
      if (body.school_id === undefined || body.school_id === null || body.school_id === '') {
        return refused('Please Enter School Id');
      }
      if (body.school_id !== school.schoolId) return refused('Invalid School Id');
      return ok('School Id Verified', { lat: school.lat, lang: school.lang, company_key: school.companyKey });
    },
    { companyKey: false },
  ),
);

// Body keys: "company_key". "image" is the logo's full address on this server.
schoolApi.post(
  '/parentwebservices/getschoolsetting',
  endpoint(({ state: { school }, entry }) => {
    const origin = new URL(entry.url).origin;
    return ok('School Setting', {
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
  }),
);
