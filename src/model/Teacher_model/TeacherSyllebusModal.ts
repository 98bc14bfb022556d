/**
 * The reply of "/parentwebservices/getSylabusStatus" asked for a class and section: the syllabus
 * progress of each subject of that class. The reply's own class; its subjects are read as the
 * student portal reads them.
 */
import { type JsonMap, readBool, readRecord, readShownText } from '../../platform/json';
import { Response } from '../StudentSylabusModel';

// A subject's progress and the reply's "response" read as the student portal reads them.
export { Response, SubjectsDatum } from '../StudentSylabusModel';

export class TeacherSyllebusModal {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: Response,
  ) {}

  static fromJson(m: JsonMap): TeacherSyllebusModal {
    return new TeacherSyllebusModal(
      readBool(m, 'status'),
      readShownText(m, 'message'),
      readRecord(m, 'response', Response.fromJson),
    );
  }

  /** What stands in place of a syllabus that did not come: no subjects. */
  static empty(): TeacherSyllebusModal {
    return TeacherSyllebusModal.fromJson({
      status: true,
      message: 'Success',
      response: { title: 'Sylabus Status', subjects_data: [] },
    });
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.toJson() };
  }
}
