/**
 * The demo school's transport: each student's bus assignments (Anaya has two, the second with a gap;
 * Diya has none), the stops of each vehicle route (route 7 has three, one without a student count;
 * route 8 has a stop whose position is not a number) and the students at each stop.
 */

/** A transport assignment with the back end's keys, in its order. */
export type SeedAssignment = Record<
  | 'id'
  | 'vehroute_id'
  | 'pickuppoint'
  | 'droppoint'
  | 'vehicle_routes_id'
  | 'route_id'
  | 'vehicle_id'
  | 'vehicles_id'
  | 'vehicle_no'
  | 'vehicle_model'
  | 'transport_route_id'
  | 'route_title'
  | 'transport_route_name_id'
  | 'stop_name'
  | 'picktime'
  | 'droptime'
  | 'driver_id'
  | 'driver_name'
  | 'driver_contact',
  string | null
>;

/** A stop as the route reply gives it ("student_count" may be left out). */
export interface SeedStop {
  id: string | number;
  lat: string;
  lang: string;
  student_count?: string;
}

export interface SeedStopStudent {
  firstname: string;
  mobileno: string;
}

export interface TransportState {
  /** Each student's assignments, by "student_id". */
  assignments: Record<string, SeedAssignment[]>;
  /** Each vehicle route's stops, by "vehroute_id", in route order. */
  routes: Record<string, SeedStop[]>;
  /** The students boarding at each stop, by the text form of the stop's "id". */
  stopStudents: Record<string, SeedStopStudent[]>;
}

function assignment(a: Partial<SeedAssignment> & Pick<SeedAssignment, 'id' | 'vehroute_id'>): SeedAssignment {
  return {
    pickuppoint: '1',
    droppoint: '1',
    vehicle_routes_id: a.vehroute_id,
    route_id: '1',
    vehicle_id: '1',
    vehicles_id: '1',
    vehicle_no: '',
    vehicle_model: '',
    transport_route_id: '1',
    route_title: '',
    transport_route_name_id: '1',
    stop_name: '',
    picktime: '',
    droptime: '',
    driver_id: '1',
    driver_name: '',
    driver_contact: '',
    ...a,
  };
}

export function demoTransport(): TransportState {
  return {
    assignments: {
      '101': [
        assignment({
          id: '1',
          vehroute_id: '7',
          vehicle_no: 'MP09 AB 1234',
          vehicle_model: 'Tata Starbus',
          route_title: 'Vijay Nagar Route',
          stop_name: 'Vijay Nagar Square',
          picktime: '07:10 AM',
          droptime: '02:40 PM',
          driver_id: '41',
          driver_name: 'Mahesh Yadav',
          driver_contact: '9826012345',
        }),
        assignment({
          id: '2',
          vehroute_id: '8',
          vehicle_no: 'MP09 CD 5678',
          vehicle_model: 'Eicher Skyline',
          route_title: 'Palasia Route',
          stop_name: 'Palasia',
          picktime: '07:30 AM',
          droptime: '03:00 PM',
          driver_name: 'Suresh Patel',
          driver_contact: null,
        }),
      ],
      '102': [
        assignment({
          id: '3',
          vehroute_id: '8',
          pickuppoint: null,
          vehicle_no: 'MP09 CD 5678',
          vehicle_model: 'Eicher Skyline',
          route_title: 'Palasia Route',
          stop_name: 'Palasia',
          picktime: '07:30 AM',
          droptime: '03:00 PM',
          driver_name: 'Suresh Patel',
          driver_contact: '+91 98260-55555',
        }),
      ],
      '103': [],
    },
    routes: {
      '7': [
        { id: '71', lat: '22.7533', lang: '75.8937', student_count: '3' },
        { id: 72, lat: '22.7445', lang: '75.9000' },
        { id: '73', lat: '22.7196', lang: '75.8577', student_count: '5' },
      ],
      '8': [
        { id: '81', lat: '22.7244', lang: '75.8839', student_count: '2' },
        { id: '82', lat: 'north', lang: '75.8800', student_count: '1' },
        { id: '83', lat: '22.7010', lang: '75.8700', student_count: '4' },
      ],
    },
    stopStudents: {
      '71': [
        { firstname: 'Anaya', mobileno: '9876543210' },
        { firstname: 'Kabir', mobileno: '919812345678' },
        { firstname: 'Zara', mobileno: '+447700900123' },
      ],
      '72': [{ firstname: 'Ishaan', mobileno: '9811122233' }],
      '73': [],
      '81': [{ firstname: 'Aarav', mobileno: '9898989898' }],
      '83': [],
    },
  };
}
