import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { DownloadAllController } from '../../controller/DownloadAllController';
import { DownloadState } from '../../platform/services/download';
import { siteFileUrl } from '../../platform/urls';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { DropDownWidget } from '../../Widgets/DropDownWidget';
import { Loadable, type LoadState } from '../../Widgets/Loadable';
import { DownloadRow } from './DownloadRow';
import './DownloadAll.css';

/** The items of the kind chosen, or "No Record Found", drawn again as they or a download change. */
const DownloadList = observer(function DownloadList({
  controller,
  downloads,
}: {
  controller: DownloadAllController;
  downloads: DownloadState;
}) {
  if (!controller.records) return <p className="download-empty">No Record Found</p>;
  return (
    <ul className="download-list">
      {(controller.model?.response.list ?? []).map((item, i) => (
        <DownloadRow
          key={`${item.id ?? ''}-${i}`}
          item={item}
          downloading={downloads.isRunning(i)}
          progressText={downloads.progressText}
          onDownload={() => void downloads.start(i, item.file ? siteFileUrl(item.file) : null)}
        />
      ))}
    </ul>
  );
});

/**
 * Study material of the current student: a drop-down of its three kinds, the items of the kind
 * chosen, and each item's file saved to the download folder, one download at a time. Nothing is
 * asked for before the first choice.
 */
export const DownloadAll = Object.assign(
  observer(function DownloadAll() {
    const c = useController(() => new DownloadAllController());
    const [downloads] = useState(() => new DownloadState('Now.'));
    const onBack = useAutomaticBack();

    let state: LoadState = 'ready';
    if (c.failed) state = 'failed';
    else if (!c.loaded) state = 'loading';

    return (
      <div className="download-page">
        <AppBar title="Download" onBack={onBack} />
        <div className="download-choice">
          <DropDownWidget
            hint={c.selectText}
            items={c.choices}
            loaded
            expanded
            droph="6vh"
            ariaLabel="Download Section"
            onChange={(choice) => c.selectDropdown(choice)}
          />
        </div>
        <IonContent className="download-content">
          <Loadable state={state} className="download-state">
            {() => <DownloadList controller={c} downloads={downloads} />}
          </Loadable>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'DownloadAll' },
);
