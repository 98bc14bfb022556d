import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { GetSchoolSettingController } from '../../../controller/GetSchoolSettingController';
import {
  CUT_OUT_MAX,
  CUT_OUT_MIN,
  CUT_OUT_STEPS,
  ScannerController,
} from '../../../controller/teacher_controller/ScannerController';
import { StaffDetailController } from '../../../controller/teacher_controller/StaffDetailController';
import { onEnd } from '../../../platform/lifetime';
import { useRoute } from '../../../platform/NavigatorHost';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { FooterWidget } from '../../../Widgets/FooterWidget';
import { Spinner } from '../../../Widgets/Spinner';
import { ScannerView } from './ScannerView';
import './Scanner.css';

/** The school's logo (100 by 100) once the settings are loaded; a progress indicator while they come. */
const SchoolLogo = observer(function SchoolLogo({ settings }: { settings: GetSchoolSettingController }) {
  if (!settings.loaded) return settings.loading ? <Spinner ariaLabel="Loading the school's logo" /> : null;
  const url = settings.logoUrl;
  return url ? (
    <img className="scanner-logo" src={url} alt={settings.schoolName} width={100} height={100} />
  ) : null;
});

/**
 * The staff member's own attendance: the school's QR code scanned with the back camera, checked
 * against the stored school key and the phone's distance from the school, then saved. Its frame is
 * its own, without a back arrow; every outcome closes it four seconds later.
 */
export const Scanner = Object.assign(
  observer(function Scanner() {
    const { entry } = useRoute();
    const settings = useController(() => new GetSchoolSettingController());
    const staff = useController(() => new StaffDetailController());
    const [scanner] = useState(() => new ScannerController({ settings, staff, route: entry }));
    const back = useAutomaticBack();

    useEffect(() => {
      void scanner.start();
      // The route's end comes before the page's exit animation: the camera and the delayed close
      // stop at once.
      const withdraw = onEnd(entry, () => scanner.dispose());
      return () => {
        withdraw();
        scanner.dispose();
      };
    }, [scanner, entry]);

    return (
      <div className="scanner-screen">
        {/* Without a camera there is nothing to wait for: the bar offers the way back. */}
        <AppBar title="Staff Attendance" onBack={scanner.cameraProblem !== null ? back : undefined} />
        <div className="scanner-row">
          <SchoolLogo settings={settings} />
        </div>
        <div className="scanner-row">
          <p className="scanner-school-name">{settings.loaded ? settings.schoolName : ''}</p>
        </div>
        <div className="scanner-area">
          <ScannerView scanner={scanner} />
          <div className="scanner-busy" style={{ visibility: scanner.busy ? 'visible' : 'hidden' }}>
            <Spinner ariaLabel="Saving attendance" />
          </div>
          <input
            className="scanner-slider"
            type="range"
            aria-label="Scanning window size"
            min={CUT_OUT_MIN}
            max={CUT_OUT_MAX}
            step={(CUT_OUT_MAX - CUT_OUT_MIN) / CUT_OUT_STEPS}
            value={scanner.cutOutSize}
            onChange={(e) => scanner.setCutOutSize(Number(e.currentTarget.value))}
          />
        </div>
        <footer className="scanner-footer">
          <FooterWidget />
        </footer>
      </div>
    );
  }),
  { screenName: 'Scanner' },
);
