import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AboutController } from '../../../controller/AboutController';
import { ForceLogout } from '../../../controller/ForceLogout';
import { GetexamsSchedule1Controller } from '../../../controller/GetexamsSchedule1Controller';
import { GetSchoolSettingController } from '../../../controller/GetSchoolSettingController';
import { StaffFrameController } from '../../../controller/teacher_controller/StaffFrameController';
import { TeacherLoginController } from '../../../controller/teacher_controller/TeacherLoginController';
import { nav } from '../../../platform/navigation';
import { useRoute } from '../../../platform/NavigatorHost';
import { useController } from '../../../platform/useController';
import { useRouteTimers } from '../../../platform/useRouteTimers';
import { MenuCard } from '../../../Widgets/MenuCard';
import { useElementSize } from '../../../Widgets/useElementSize';
import { CalendarIcon, CoinArrowsIcon, type DashboardIcon } from '../../dashboard/dashboardIcons';
import { PaymentCardIcon, PeopleCircleIcon } from './staffIcons';
import { StaffFrame } from './StaffFrame';
import type { PlainScreenName } from './staffMenu';
import './Tdashboard.css';

/** How long the cards pulse after the dashboard opens. */
export const PULSE_MS = 30_000;

/** The widest a card may be; the grid takes as many columns as that needs. */
const MAX_CARD_WIDTH = 200;
const COLUMN_GAP = 3;

interface Card {
  title: string;
  /** Card and icon colour (Material palette). */
  color: string;
  icon: DashboardIcon;
  opens: PlainScreenName;
}

/** The four cards, in grid order, for every staff member. */
export const cards: readonly Card[] = [
  { title: 'Profile', color: '#F44336', icon: PeopleCircleIcon, opens: 'TeacherProfile' },
  { title: 'Payroll', color: '#FFC107', icon: PaymentCardIcon, opens: 'TeacherPayroll' },
  { title: 'Attendance', color: '#69F0AE', icon: CoinArrowsIcon, opens: 'TeacherAttendance' },
  { title: 'Leave', color: '#4CAF50', icon: CalendarIcon, opens: 'TeacherLeaveStatus' },
];

/** As many columns as cards of at most 200 wide need to fill the width. */
function useColumns() {
  const ref = useRef<HTMLUListElement>(null);
  const width = useElementSize(ref)?.width ?? 0;
  const columns = width > 0 ? Math.max(1, Math.ceil(width / (MAX_CARD_WIDTH + COLUMN_GAP))) : 2;
  return { ref, columns };
}

/**
 * The staff dashboard: four cards that open the staff member's own profile, payslips, attendance and
 * leave, pulsing gently for the first 30 seconds, in the staff frame (no back arrow: the menu button
 * leads; the back button returns to the screen below).
 */
export const Tdashboard = Object.assign(
  observer(function Tdashboard() {
    useController(() => new GetSchoolSettingController());
    useController(() => new ForceLogout());
    useController(() => new TeacherLoginController());
    useController(() => new AboutController());
    useController(() => new GetexamsSchedule1Controller());
    const frame = useController(() => new StaffFrameController());
    const { entry, navigator } = useRoute();
    const timers = useRouteTimers();
    const [pulsing, setPulsing] = useState(true);

    useEffect(() => {
      void frame.fetchSettings();
      void frame.checkForcedLogout();
      // The cards come to rest at their smallest size; the timer ends with the dashboard.
      const stop = timers.after(PULSE_MS, () => setPulsing(false));
      frame.setTeacherFlag();
      return () => stop.cancel();
    }, [frame, timers]);

    const open = (screen: PlainScreenName) => {
      if (navigator.top === entry) void nav.open(screen, 'to');
    };

    const { ref, columns } = useColumns();

    return (
      <StaffFrame variant="dashboard" frame={frame}>
        <div className="tdash-inset">
          <ul
            ref={ref}
            className={pulsing ? 'tdash-cards tdash-pulsing' : 'tdash-cards'}
            style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, ${MAX_CARD_WIDTH}px))` }}
            aria-label="Services"
          >
            {cards.map((card) => (
              <li key={card.title} className="tdash-card">
                <button type="button" className="tdash-card-button" onClick={() => open(card.opens)}>
                  <MenuCard
                    color={card.color}
                    secondColor="#ffffff"
                    icon={<card.icon size={25} color={card.color} />}
                    title={card.title}
                  />
                </button>
              </li>
            ))}
          </ul>
        </div>
      </StaffFrame>
    );
  }),
  { screenName: 'Tdashboard' },
);
