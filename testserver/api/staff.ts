/**
 * The staff member's details and the two about texts. The about texts are HTML as a school's editor
 * would write it, with what an app must never run or follow inside itself: a script, inline event
 * handlers and a "javascript:" link, beside an ordinary https link.
 */
import { Hono } from 'hono';
import { forceLogoutValueOf, type SchoolState, type SeedStaff } from '../seed';
import { endpoint, jsonReply, ok, refused, type ApiEnv } from './context';

export const staffApi = new Hono<ApiEnv>();

/** What the back end keeps of a staff member beyond the seed: plain values for each member. */
interface StaffExtras {
  qualification: string;
  father_name: string;
  mother_name: string;
  emergency_contact_no: string;
  marital_status: string;
  permanent_address: string;
  social: { facebook: string; twitter: string; linkedin: string; instagram: string };
  user_id: string;
  device_token: string | null;
  role_id: string;
  in_time: string | null;
  out_time: string | null;
  /** The back end sends the count as a number for some members and as a text for others. */
  present: number | string;
  daysinmonth: string;
}

const extrasById: Record<string, StaffExtras> = {
  '301': {
    qualification: 'M.Sc. Physics, B.Ed.',
    father_name: 'Suresh Kumar',
    mother_name: 'Anita Kumar',
    emergency_contact_no: '9833300399',
    marital_status: 'Married',
    permanent_address: '7 Civil Lines, Jaipur',
    social: {
      facebook: '',
      twitter: '',
      linkedin: 'https://www.linkedin.com/in/rohan-kumar-demo',
      instagram: '',
    },
    user_id: '31',
    device_token: null,
    role_id: '2',
    in_time: '09:02:41',
    out_time: null,
    present: 18,
    daysinmonth: '31',
  },
  '302': {
    qualification: 'M.Com.',
    father_name: 'Prakash Rao',
    mother_name: 'Lakshmi Rao',
    emergency_contact_no: '9833300398',
    marital_status: 'Single',
    permanent_address: '45 Lake Road, New Delhi',
    social: { facebook: '', twitter: '', linkedin: '', instagram: '' },
    user_id: '32',
    device_token: 'demo-device-302',
    role_id: '3',
    in_time: '08:55:03',
    out_time: '17:10:00',
    present: '20',
    daysinmonth: '31',
  },
};

function defaultExtras(s: SeedStaff): StaffExtras {
  return {
    qualification: '',
    father_name: '',
    mother_name: '',
    emergency_contact_no: '',
    marital_status: '',
    permanent_address: s.local_address,
    social: { facebook: '', twitter: '', linkedin: '', instagram: '' },
    user_id: '0',
    device_token: null,
    role_id: '2',
    in_time: null,
    out_time: null,
    present: 0,
    daysinmonth: '31',
  };
}

/** The getstaffdetail reply for one member, keys in the back end's order. */
export function staffDetailReply(state: SchoolState, s: SeedStaff) {
  const x = extrasById[s.id] ?? defaultExtras(s);
  return {
    status: true,
    message: 'Staff detail',
    response: {
      id: s.id,
      employee_id: s.employee_id,
      department: s.department,
      designation: s.designation,
      qualification: x.qualification,
      name: s.name,
      surname: s.surname,
      father_name: x.father_name,
      mother_name: x.mother_name,
      contact_no: s.contact_no,
      emergency_contact_no: x.emergency_contact_no,
      email: s.email,
      dob: s.dob,
      marital_status: x.marital_status,
      date_of_joining: s.date_of_joining,
      local_address: s.local_address,
      permanent_address: x.permanent_address,
      image: s.image,
      gender: s.gender,
      facebook: x.social.facebook,
      twitter: x.social.twitter,
      linkedin: x.social.linkedin,
      instagram: x.social.instagram,
      user_id: x.user_id,
      is_active: 'yes',
      device_token: x.device_token,
      force_logout: String(forceLogoutValueOf(state, s.id)),
      role_id: x.role_id,
      user_type: s.user_type,
    },
    inout_time: { in_time: state.staffAttendance.inTime[s.id] ?? x.in_time, out_time: x.out_time },
    month_attendance: { present: x.present, daysinmonth: x.daysinmonth },
  };
}

// Body keys: "company_key", "staff_id".
staffApi.post(
  '/staffwebservices/getstaffdetail',
  endpoint(({ body, state }) => {
    const member = state.staff.find((s) => s.id === String(body.staff_id));
    if (!member) return refused('Staff not found');
    return jsonReply(staffDetailReply(state, member));
  }),
);

/** A payload of the about requests: the same bits of unsafe HTML around each text. */
function aboutHtml(paragraphs: string[], link: { href: string; text: string }): string {
  return [
    ...paragraphs.map((p) => `<p>${p}</p>`),
    `<p>Read more on <a href="${link.href}">${link.text}</a>.<br>Questions are welcome at the school office.</p>`,
    '<script>window.__aboutScriptRan = true</script>',
    '<img src="data:image/png;base64,AAAA" alt="" onerror="window.__aboutScriptRan = true">',
    '<p onclick="window.__aboutScriptRan = true" onmouseover="window.__aboutScriptRan = true">Thank you for choosing us.</p>',
    '<p><a href="javascript:window.__aboutScriptRan = true">An old link</a></p>',
  ].join('');
}

// Body key: "company_key".
staffApi.post(
  '/configwebservices/aboutus_tarvik',
  endpoint(() =>
    ok('About us', {
      title: 'About Tarvik',
      description: aboutHtml(
        [
          '<strong>Tarvik</strong> brings a school, its students, parents and staff together in one app.',
          'Attendance, fees, homework, time tables and notices are a tap away.',
        ],
        { href: 'https://www.example.com/tarvik', text: 'the Tarvik website' },
      ),
    }),
  ),
);

// Body key: "company_key".
staffApi.post(
  '/configwebservices/aboutus_schools',
  endpoint(({ state: { school } }) =>
    ok('About us', {
      title: `About ${school.name}`,
      description: aboutHtml(
        [
          `<strong>${school.name}</strong> has taught children from nursery to class 12 since 1998.`,
          `Our academic session ${school.session} runs from April to March.`,
        ],
        { href: 'https://www.example.org/greenfield', text: 'our school website' },
      ),
    }),
  ),
);
