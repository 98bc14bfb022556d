import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import {
  CAMERA_PROBLEM_TEXTS,
  type ScannerController,
} from '../../../controller/teacher_controller/ScannerController';
import { describeFailure } from '../../../platform/describeFailure';
import { pictureInPage, startScanner, type ScannerCamera } from '../../../platform/services/scanner';

/** Side of each corner mark of the scanning window, and its corner radius. */
const CORNER = 30;
const CORNER_RADIUS = 10;

/**
 * The back camera's picture with its overlay: the picture dimmed around a square window whose side
 * is the controller's cut-out size, with a mark at each corner. The camera opens when this is drawn
 * and is released when it goes.
 */
export const ScannerView = observer(function ScannerView({ scanner }: { scanner: ScannerController }) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let gone = false;
    let camera: ScannerCamera | null = null;
    startScanner({ video: video.current, onCode: (code) => scanner.onCode(code) }).then(
      (started) => {
        if (started.kind === 'ready') {
          if (gone) {
            void started.camera.stop();
            return;
          }
          camera = started.camera;
          scanner.cameraReady(started.camera);
        } else if (!gone) {
          if (started.kind === 'noPermission') scanner.cameraRefused();
          else scanner.cameraUnavailable(started.detail);
        }
      },
      (err: unknown) => {
        if (!gone) scanner.cameraUnavailable(describeFailure(err));
      },
    );
    return () => {
      gone = true;
      void camera?.stop();
    };
  }, [scanner]);

  const side = `${scanner.cutOutSize}px`;
  const problem = scanner.cameraProblem === null ? null : CAMERA_PROBLEM_TEXTS[scanner.cameraProblem];
  return (
    <div className="scanner-camera">
      {pictureInPage() ? (
        <video ref={video} className="scanner-video" muted playsInline aria-label="Camera" />
      ) : null}
      <div className="scanner-overlay" aria-hidden="true">
        <div
          className="scanner-window"
          data-testid="scanner-window"
          style={{
            width: side,
            height: side,
            ['--corner' as string]: `${CORNER}px`,
            ['--corner-radius' as string]: `${CORNER_RADIUS}px`,
          }}
        >
          <span className="scanner-corner scanner-corner-tl" />
          <span className="scanner-corner scanner-corner-tr" />
          <span className="scanner-corner scanner-corner-bl" />
          <span className="scanner-corner scanner-corner-br" />
        </div>
      </div>
      {problem ? (
        // Over the empty picture, for as long as the screen stays: why there is no picture.
        <div className="scanner-no-camera" role="alert">
          <p className="scanner-no-camera-title">{problem.title}</p>
          <p className="scanner-no-camera-message">{problem.message}</p>
        </div>
      ) : null}
    </div>
  );
});
