/*
 * Draws the page with one student's transport record, or a loading or failure state while there is
 * none to show. The page component creates a controller, asks it for the record when it mounts and
 * again when the student id changes, and derives the display state from the controller's
 * observable fields on each render. The record then goes down to the card, which only reads values
 * from it by key. A tap on the card's button travels back up through a callback to the same
 * controller.
 */
import { useEffect, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { telLink, TransportDetailStudentController } from '../../controller/TransportDetailStudentController';
import type { Response } from '../../model/Gettransportdetailbystudent';
import { useRoute } from '../../platform/NavigatorHost';
import { VehicleAnimation } from '../../platform/services/VehicleAnimation';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { ButtonWidget } from '../../Widgets/ButtonWidget';
import { Loadable, type LoadState } from '../../Widgets/Loadable';
import { BusIcon, CarIcon, ChildIcon, LocationSearchIcon, PhoneIcon, PinIcon, RouteIcon } from './busIcons';
import './BusRoute.css';

function Row({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div className="bus-card-row">
      {icon}
      <span className="bus-card-text">{children}</span>
    </div>
  );
}

interface BusCardProps {
  record: Response;
  /**
   * Called on a tap of the button. The page passes an arrow around transport.trackBus(), so the
   * method keeps its controller as "this".
   */
  onTrackBus: () => void;
}

/** The card of the student's transport: route, driver, vehicle, stop and times, and "Track Bus". */
function BusCard({ record, onTrackBus }: BusCardProps) {
  // Read once because it is used twice: telLink turns it into the link's target, while the text
  // shows the value as the record holds it.
  const contact = record.get('driver_contact');
  return (
    <section className="bus-card" aria-label="Bus Route">
      <Row icon={<RouteIcon />}>{`  ${record.get('route_title')}`}</Row>
      <Row icon={<ChildIcon />}>{record.get('driver_name')}</Row>
      <Row icon={<BusIcon />}>{`  ${record.get('vehicle_no')}`}</Row>
      <Row icon={<CarIcon />}>{`  ${record.get('vehicle_model')}`}</Row>
      <a className="bus-card-row bus-card-call" href={telLink(contact)}>
        <PhoneIcon />
        <span className="bus-card-text">{`  ${contact}`}</span>
      </a>
      <hr className="bus-card-divider" />
      <div className="bus-card-spread bus-card-grey">
        <PinIcon />
        <span className="bus-card-bar" aria-hidden="true" />
        <span>{record.get('stop_name')}</span>
      </div>
      <hr className="bus-card-divider" />
      <div className="bus-card-spread bus-card-grey bus-card-times">
        <span>Pickup Time :-</span>
        <span>{record.get('picktime')}</span>
        <span className="bus-card-bar" aria-hidden="true" />
        <span>Drop Time :-</span>
        <span>{record.get('droptime')}</span>
      </div>
      <hr className="bus-card-divider" />
      <div className="bus-card-track">
        <ButtonWidget
          color="#2196f3"
          height="5vh"
          width="50vw"
          radius={15}
          ariaLabel="Track Bus"
          onTap={onTrackBus}
        >
          <span className="bus-card-track-face">
            <LocationSearchIcon />
            <span className="bus-card-track-text">{'  Track Bus'}</span>
          </span>
        </ButtonWidget>
      </div>
    </section>
  );
}

/** The school bus the current student takes, with the driver's number and the way to the route map. */
export const BusRoute = Object.assign(
  observer(function BusRoute() {
    const transport = useController(() => new TransportDetailStudentController());
    const { entry, navigator } = useRoute();
    const onBack = useAutomaticBack();

    // A MobX reaction does not run its effect for the value it finds at first, only for later
    // changes, so the first load needs its own call. Returning the disposer ends the reaction on
    // unmount; without that it would go on asking for records after the page is gone.
    useEffect(() => {
      void transport.getTransportDetail();
      // A current student whose profile arrives after the screen opened gets a card of their own.
      return reaction(
        () => transport.studentProfileController.studentId,
        (studentId) => {
          // A change from null to an id loads again, a change back to null does not. The stack
          // check keeps a page whose entry has already left the navigator from starting a request.
          if (studentId !== null && navigator.stack.includes(entry)) void transport.getTransportDetail();
        },
      );
    }, [transport, navigator, entry]);

    // A record wins over a failure: with both set, the card is shown. 'loading' is what remains
    // when there is neither a record nor a failure. Reading these fields here in the render body
    // is what makes the observer draw again when they change.
    const first = transport.first;
    let state: LoadState = 'loading';
    if (first) state = 'ready';
    else if (transport.failure !== null) state = 'failed';

    return (
      <div className="bus-page">
        <AppBar title="Bus Route" onBack={onBack} />
        <div className="bus-body">
          <Loadable
            state={state}
            className="bus-state"
            failureText={transport.failure === 'failed' ? 'something Wrong' : 'No Record Found'}
          >
            {() => (
              <>
                {first ? <BusCard record={first} onTrackBus={() => transport.trackBus()} /> : null}
                <VehicleAnimation path="animations/vehicles.riv" className="bus-animation" />
              </>
            )}
          </Loadable>
        </div>
      </div>
    );
  }),
  { screenName: 'BusRoute' },
);
