/**
 * The study content the demo school has published, and what staff have added since. The rows hold,
 * on purpose: a title of two words in mixed case, a title in capitals with a double blank, a row for
 * all classes without "class" and "section" (null, as the school service writes them), and a row
 * without "section" at all.
 */

/** A content row with the back end's keys, in its order; the last keys may be absent. */
export interface ContentRow {
  id: string;
  title: string;
  type: string;
  is_public: string;
  file: string;
  created_by: string;
  date: string;
  session_id: string | number | null;
  class_id: string | null;
  cls_sec_id: string | null;
  note: string | null;
  is_active: string | null;
  created_at: string | null;
  updated_at: string | null;
  class?: string | null;
  section?: string | null;
  role?: string | null;
  aa?: string | null;
}

/** A piece of content added through the upload form, as it came (the form's texts). */
export interface ContentUpload {
  visibility: string;
  class_id: string;
  section_id: string;
  content_title: string;
  content_type: string;
  note: string;
  upload_date: string;
  file: string;
  teacher_id: string;
}

export interface ContentState {
  /** The list, in reply order; an accepted upload is added at its end. */
  rows: ContentRow[];
  /** The uploads accepted, oldest first. */
  uploads: ContentUpload[];
  nextId: number;
}

export function demoContent(): ContentState {
  return {
    rows: [
      {
        id: '1',
        title: 'hello WORLD',
        type: 'assinment',
        is_public: 'No',
        file: 'hello.pdf',
        created_by: '301',
        date: '2026-11-03',
        session_id: '16',
        class_id: '11',
        cls_sec_id: '21',
        note: 'Read before Monday',
        is_active: 'no',
        created_at: '2026-11-03 09:15:00',
        updated_at: null,
        class: '6',
        section: 'A',
        role: 'Teacher',
        aa: null,
      },
      {
        id: '2',
        title: 'ANNUAL  SPORTS DAY',
        type: 'OTHER',
        is_public: 'Yes',
        file: 'sports.pdf',
        created_by: '302',
        date: '2026-10-21',
        session_id: 16,
        class_id: null,
        cls_sec_id: null,
        note: null,
        is_active: null,
        created_at: null,
        updated_at: null,
        class: null,
        section: null,
        role: null,
        aa: null,
      },
      {
        id: '3',
        title: 'algebra basics',
        type: 'Syllebus',
        is_public: 'No',
        file: 'algebra.pdf',
        created_by: '301',
        date: '2026-09-05',
        session_id: '16',
        class_id: '15',
        cls_sec_id: null,
        note: '',
        is_active: 'no',
        created_at: '2026-09-05T11:00:00',
        updated_at: '2026-09-06 08:00:00',
        class: '8',
      },
    ],
    uploads: [],
    nextId: 4,
  };
}
