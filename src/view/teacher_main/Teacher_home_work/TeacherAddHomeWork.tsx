import { useEffect, useId, useLayoutEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ClassCLSController } from '../../../controller/teacher_controller/ClassCLSController';
import { dayText } from '../../../controller/teacher_controller/homeworkDateRange';
import { useRoute } from '../../../platform/NavigatorHost';
import { pickFile, type PickedFile } from '../../../platform/services/filePicker';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { ButtonWidget } from '../../../Widgets/ButtonWidget';
import { DropDownWidget } from '../../../Widgets/DropDownWidget';
import { Spinner } from '../../../Widgets/Spinner';
import { Caption } from './Caption';
import { DateField } from './DateField';
import { pickHomeworkDate } from './HomeworkDatePicker';
import './TeacherHomeWork.css';

const BLUE = '#2196f3';
const GREY = '#9e9e9e';

/**
 * "Add Home Work": a class, section and subject, a homework date and a submission date, a file and
 * a description. SAVE stays grey until a file is picked; it asks for whatever is still missing, and
 * a homework the back end did not take keeps every entry so that SAVE can be tapped again. Once the
 * back end takes it, the homework list is asked for again and the screen closes.
 */
export const TeacherAddHomeWork = Object.assign(
  observer(function TeacherAddHomeWork() {
    const cls = useController(() => new ClassCLSController());
    const onBack = useAutomaticBack();
    const { entry, navigator } = useRoute();
    const ids = { homework: useId(), submission: useId(), description: useId() };
    const [range] = useState(() => cls.dateRange());
    const [homeworkDate, setHomeworkDate] = useState<Date | null>(null);
    const [submitDate, setSubmitDate] = useState<Date | null>(null);
    const [description, setDescription] = useState('');
    const [file, setFile] = useState<PickedFile | null>(null);

    // A new form starts with nothing chosen, before it is first drawn.
    useLayoutEffect(() => {
      cls.clearChoices();
    }, [cls]);
    useEffect(() => {
      void cls.classListapi();
    }, [cls]);

    const pickDate = (current: Date | null, set: (d: Date) => void) => {
      void pickHomeworkDate(range, current).then((d) => {
        if (d !== null) set(d);
      });
    };

    const pick = () => {
      void pickFile().then((picked) => {
        if (picked !== null) setFile(picked);
      });
    };

    const save = async () => {
      const created = await cls.HomeworkAddListapi(
        homeworkDate === null ? null : dayText(homeworkDate),
        submitDate === null ? null : dayText(submitDate),
        description,
        file,
        cls.chosenSubject,
      );
      if (created) navigator.remove(entry);
    };

    const classHint = cls.chosenClass?.label ?? 'Select Class';
    const sectionHint = cls.chosenSection?.label ?? 'Select Section';
    const subjectHint = cls.chosenSubject?.label ?? 'Select Subject';
    return (
      <div className="teacher-homework-page">
        <AppBar title="Add Home Work" onBack={onBack} />
        <IonContent className="teacher-homework-content">
          <div className="teacher-homework-form">
            <div className="teacher-homework-strip" />
            <div className="teacher-homework-form-body">
              <Caption text="Class" />
              <DropDownWidget
                hint={classHint}
                items={cls.classItems}
                loaded={cls.classLoaded}
                expanded
                ariaLabel={`Class: ${classHint}`}
                onChange={(item) => void cls.classSectionapi(item)}
              />
              <Caption text="Section" />
              <DropDownWidget
                hint={sectionHint}
                items={cls.sectionItems}
                loaded={cls.sectionLoaded}
                expanded
                ariaLabel={`Section: ${sectionHint}`}
                onChange={(item) => void cls.classSubjectapi(item)}
              />
              <Caption text="Subject Group" />
              <DropDownWidget
                hint={subjectHint}
                items={cls.subjectItems}
                loaded={cls.subjectLoaded}
                expanded
                ariaLabel={`Subject Group: ${subjectHint}`}
                onChange={(item) => cls.chooseSubject(item)}
              />
              <Caption text="HomeWork Date" htmlFor={ids.homework} />
              <DateField
                id={ids.homework}
                value={homeworkDate}
                onOpen={() => pickDate(homeworkDate, setHomeworkDate)}
              />
              <Caption text="Submission Date" htmlFor={ids.submission} />
              <DateField
                id={ids.submission}
                value={submitDate}
                onOpen={() => pickDate(submitDate, setSubmitDate)}
              />
              <Caption text="Attachment" />
              <button type="button" className="teacher-homework-file" onClick={pick}>
                <span className="teacher-homework-file-name">{file?.name ?? 'Click Here To Pic File'}</span>
              </button>
              <Caption text="Description" htmlFor={ids.description} />
              <textarea
                id={ids.description}
                className="teacher-homework-description"
                value={description}
                onChange={(e) => setDescription(e.target.value)}
              />
              <div className="teacher-homework-save">
                <ButtonWidget
                  color={file === null ? GREY : BLUE}
                  width="20vw"
                  height="5.5vh"
                  radius={0}
                  onTap={file === null ? undefined : () => void save()}
                  ariaLabel={cls.homeworkSaving ? 'Saving' : undefined}
                >
                  {cls.homeworkSaving ? (
                    <Spinner size={20} color="#fff" strokeWidth={3} ariaLabel="Saving" />
                  ) : (
                    <span className="teacher-homework-save-text">SAVE</span>
                  )}
                </ButtonWidget>
              </div>
            </div>
          </div>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'TeacherAddHomeWork' },
);
