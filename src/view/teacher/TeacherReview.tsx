import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { GetTeacherByStudentController } from '../../controller/GetTeacherByStudentController';
import { schoolData } from '../../controller/SchoolData';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { TeacherRatingController } from '../../controller/TeacherRatingController';
import { useRoute } from '../../platform/NavigatorHost';
import { showUploadSnack } from '../../platform/ui/snackbar';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { ButtonWidget } from '../../Widgets/ButtonWidget';
import { CustomTextField } from '../../Widgets/CustomTextField';
import { DropDownWidget } from '../../Widgets/DropDownWidget';
import { Loadable, type LoadState } from '../../Widgets/Loadable';
import { Spinner } from '../../Widgets/Spinner';
import { StarRatingBar } from '../../Widgets/StarRatingBar';
import { TeacherReviewForm } from './TeacherReviewForm';
import './TeacherReview.css';

/**
 * Submit is blue while a rating is being sent or once a teacher is chosen, and grey otherwise.
 * Grey is only a look: a tap still runs submit, which then asks for a teacher.
 */
const BLUE = '#2196f3';
const GREY = '#9e9e9e';

/**
 * A student, or a parent for the child picked, rates one of the student's teachers with up to five
 * stars and a comment. A saved rating closes the screen and says so.
 */
export const TeacherReview = Object.assign(
  observer(function TeacherReview() {
    const rating = useController(() => new TeacherRatingController());
    const teachers = useController(() => new GetTeacherByStudentController());
    const current = useController(() => new StudentProfileController());
    const [form] = useState(() => new TeacherReviewForm());
    const [companyKey] = useState(() => schoolData.companyKey);
    const { entry, navigator } = useRoute();
    const onBack = useAutomaticBack();

    useEffect(() => {
      // An instance registered by another screen may hold an earlier reply: it shows after this one.
      teachers.setLoaded(false);
      void teachers.GetTeacherByStudentapi(companyKey, current.studentId);
      // A current student whose profile arrives after the screen opened gets a list of their own.
      return reaction(
        () => current.studentId,
        (studentId) => {
          if (studentId !== null && navigator.stack.includes(entry)) {
            void teachers.GetTeacherByStudentapi(companyKey, studentId);
          }
        },
      );
    }, [teachers, current, companyKey, navigator, entry]);

    const submit = async () => {
      const comment = form.comment;
      if (!form.teacherChosen) {
        showUploadSnack('Please Select Teacher', { durationMs: 2000 });
        return;
      }
      if (form.rating === null) return;
      const saved = await rating.TeacherRatingapi(
        companyKey,
        form.chosenStaffId,
        comment,
        form.rating,
        current.studentId,
      );
      if (saved === 'true') {
        navigator.remove(entry);
        showUploadSnack('Rating Successfully Saved', { noProgress: true });
      }
    };

    let state: LoadState = 'loading';
    if (teachers.loaded) state = 'ready';
    else if (teachers.failure !== null) state = 'failed';

    return (
      <div className="teacher-review-page">
        <AppBar title="Teacher Reviews " onBack={onBack} />
        <IonContent className="teacher-review-content">
          <Loadable
            state={state}
            className="teacher-review-state"
            failureText={teachers.failure === 'refused' ? 'No Record Found' : 'something Wrong'}
          >
            {() => (
              <div className="teacher-review-form">
                <div className="teacher-review-inset">
                  <DropDownWidget
                    droph="5vh"
                    hint={form.selectedName}
                    items={teachers.teacherNames.map((label, i) => ({ label, id: String(i) }))}
                    loaded
                    expanded
                    ariaLabel="Teacher"
                    onChange={(item) => form.dataset(item.label, teachers.teachers[Number(item.id)])}
                  />
                </div>
                <div className="teacher-review-inset">
                  <CustomTextField
                    label="Description"
                    value={form.comment}
                    onChange={(text) => form.setComment(text)}
                  />
                </div>
                <div className="teacher-review-stars">
                  <StarRatingBar
                    value={form.shownRating}
                    onRate={(n) => form.rate(n)}
                    size={40}
                    spacing={2}
                  />
                </div>
                <div className="teacher-review-inset teacher-review-submit">
                  <ButtonWidget
                    color={!rating.idle || form.teacherChosen ? BLUE : GREY}
                    height={50}
                    width={150}
                    radius={20}
                    ariaLabel={rating.idle ? undefined : 'Sending'}
                    onTap={rating.idle ? () => void submit() : undefined}
                  >
                    {rating.idle ? (
                      <span className="teacher-review-submit-text">Submit</span>
                    ) : (
                      <Spinner size={24} color="#fff" strokeWidth={3} ariaLabel="Sending" />
                    )}
                  </ButtonWidget>
                </div>
              </div>
            )}
          </Loadable>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'TeacherReview' },
);
