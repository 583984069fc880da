/*
 * Answers the profile endpoints of the demo double from one stored profile held in memory. Place
 * ids are built from list positions, and names are looked up from the stored ids at each answer,
 * so a save writes ids only. The handlers, and savedProfile for the sign-in and dealer check,
 * share the same object through world.profile, which profileHandlers must set first. Uploaded
 * pictures go into world.files, and the profile keeps their URLs.
 */
import { contentTypeOf, safeName } from './demo-promotions';
import { field, refusal, type DemoWorld, type Form, type Handlers, type Json, type UploadedFile } from './demoWorld';

/**
 * Area names by city name. The order of both counts, because ids are derived from it.
 */
type Areas = Record<string, string[]>;
interface State {
  id: string;
  name: string;
  /**
   * A city stores its id, but its areas are bare names whose ids areaId works out from their
   * position.
   */
  cities: Array<{ id: string; name: string; areas: string[] }>;
}

function state(id: string, name: string, cities: Areas): State {
  // Counts cities from 1 in the order written. Adding a city anywhere but at the end shifts the
  // ids after it, and the preset profile and the tests hold such ids as literals.
  let n = 0;
  return {
    id,
    name,
    cities: Object.entries(cities).map(([city, areas]) => {
      n += 1;
      // State id plus a two-digit number: the second city of state 14 becomes 1402, the first of
      // state 7 becomes 701.
      return { id: `${id}${String(n).padStart(2, '0')}`, name: city, areas };
    }),
  };
}

/** A few states with real cities and localities, enough to search in each picker. */
const STATES: State[] = [
  state('7', 'Gujarat', {
    Ahmedabad: ['Navrangpura', 'Maninagar', 'Satellite', 'Bopal', 'Naroda', 'Vastrapur'],
    Surat: ['Adajan', 'Varachha', 'Athwa', 'Katargam'],
    Vadodara: ['Alkapuri', 'Gotri', 'Manjalpur'],
    Rajkot: ['Kalawad Road', 'Mavdi', 'Raiya'],
    Morbi: ['Lalpar', 'Ravapar Road', 'Shanala Road'],
  }),
  state('14', 'Maharashtra', {
    Mumbai: ['Andheri East', 'Bandra West', 'Dadar', 'Borivali', 'Powai'],
    Pune: ['Kothrud', 'Hadapsar', 'Baner', 'Wakad'],
    Nagpur: ['Sitabuldi', 'Dharampeth', 'Manish Nagar'],
    Nashik: ['College Road', 'Satpur', 'Panchavati'],
  }),
  state('20', 'Rajasthan', {
    Jaipur: ['Malviya Nagar', 'Vaishali Nagar', 'Mansarovar', 'C Scheme'],
    Jodhpur: ['Sardarpura', 'Shastri Nagar', 'Paota'],
    Udaipur: ['Hiran Magri', 'Fatehpura', 'Sukher'],
  }),
  state('11', 'Karnataka', {
    Bengaluru: ['Indiranagar', 'Jayanagar', 'Whitefield', 'Koramangala', 'Yelahanka'],
    Mysuru: ['Vijayanagar', 'Kuvempunagar', 'Gokulam'],
    Hubballi: ['Vidyanagar', 'Keshwapur', 'Gokul Road'],
  }),
  state('24', 'Tamil Nadu', {
    Chennai: ['T. Nagar', 'Adyar', 'Anna Nagar', 'Velachery'],
    Coimbatore: ['RS Puram', 'Gandhipuram', 'Peelamedu'],
    Madurai: ['Anna Nagar', 'K.K. Nagar', 'Tallakulam'],
  }),
  state('13', 'Madhya Pradesh', {
    Indore: ['Vijay Nagar', 'Palasia', 'Rajendra Nagar'],
    Bhopal: ['Arera Colony', 'MP Nagar', 'Kolar Road'],
  }),
  state('27', 'Uttar Pradesh', {
    Lucknow: ['Gomti Nagar', 'Hazratganj', 'Aliganj', 'Indira Nagar'],
    Noida: ['Sector 18', 'Sector 62', 'Sector 137'],
    Kanpur: ['Swaroop Nagar', 'Kidwai Nagar', 'Kakadeo'],
  }),
  state('6', 'Delhi', {
    'New Delhi': ['Connaught Place', 'Karol Bagh', 'Lajpat Nagar', 'Saket'],
    Dwarka: ['Sector 6', 'Sector 10', 'Sector 12'],
  }),
  state('21', 'Punjab', {
    Ludhiana: ['Model Town', 'Sarabha Nagar', 'Civil Lines'],
    Amritsar: ['Ranjit Avenue', 'Lawrence Road', 'Majitha Road'],
  }),
  state('29', 'West Bengal', {
    Kolkata: ['Salt Lake', 'Park Street', 'Ballygunge', 'New Town'],
    Siliguri: ['Pradhan Nagar', 'Hakimpara', 'Sevoke Road'],
  }),
];

/**
 * Takes a zero-based index and numbers from 01, so index 2 in city 1402 gives 140203. Reordering a
 * city's areas changes what stored ids mean.
 */
function areaId(cityId: string, index: number): string {
  return `${cityId}${String(index + 1).padStart(2, '0')}`;
}

/**
 * Searches every state, as a city id is enough to find its state too. An empty or unknown id gives
 * undefined, which callers must handle.
 */
function findCity(cityId: string) {
  for (const s of STATES) {
    const c = s.cities.find((city) => city.id === cityId);
    if (c) return { state: s, city: c };
  }
  return undefined;
}

/** The names of a profile's state, city and area, as the profile answer and the dealer check give them. */
function placeNames(profile: Record<string, string>) {
  const found = findCity(profile.dealer_city_id);
  const inState = STATES.find((s) => s.id === profile.dealer_state_id);
  // Area ids are not stored, so each one is rebuilt and compared. The result is -1 when the city
  // or the area is unknown, and the name then becomes empty.
  const areaIndex = found ? found.city.areas.findIndex((_, i) => areaId(found.city.id, i) === profile.dealer_sub_city_id) : -1;
  // Unknown ids give empty strings, never undefined. A city is named only under its own state:
  // state 14 stored with city 701 leaves city_name empty.
  return {
    state_name: inState?.name ?? '',
    city_name: found && found.state.id === profile.dealer_state_id ? found.city.name : '',
    sub_city_name: found && areaIndex >= 0 ? found.city.areas[areaIndex] : '',
  };
}

/** The document pictures a save may carry, by form part. */
const DOCUMENT_PARTS = ['dealer_gst_document', 'dealer_pan_document', 'dealer_pdc_check', 'dealer_showroom_image'];

/**
 * What the dealer has saved, as the sign-in answer and the dealer check carry it: firm,
 * contact, address, tax numbers, documents and place. Empty before the profile file ran.
 */
export function savedProfile(world: DemoWorld): Json {
  const p = world.profile;
  // An empty object adds nothing when spread into another record, so a caller can merge the result
  // without checking first.
  if (!p.dealer_id) return {};
  // An explicit list, so the stored password, one-time code and owner details stay out of the
  // result.
  const keys = [
    'dealer_firm_name', 'dealer_email', 'dealer_address', 'dealer_pincode', 'dealer_pan_number', 'dealer_gst_number',
    'dealer_state_id', 'dealer_city_id', 'dealer_sub_city_id', ...DOCUMENT_PARTS,
  ];
  return { ...Object.fromEntries(keys.map((k) => [k, p[k] ?? ''])), ...placeNames(p) };
}

/**
 * Demo answers of the profile endpoints: the dealer's profile, the location lists and both
 * saves. A dealer who has ordered has a complete profile; one who has not has only what the
 * sign-up took (firm, number, e-mail), and the dealer details of the first order fill the rest.
 */
export function profileHandlers(world: DemoWorld): Handlers {
  const doc = (name: string) => `${world.origin}/static/documents/${name}`;
  const { dealer } = world;
  // The fields known from sign-up alone; the rest are added as empty strings below, so both kinds
  // of dealer have the same set of keys.
  const signedUp: Record<string, string> = {
    company_id: '1',
    dealer_id: dealer.id,
    dealer_firm_name: dealer.firm,
    dealer_login_mobile: dealer.number,
    dealer_email: dealer.email,
    dealer_otp: '123456',
    dealer_password: 'demo-password',
    is_deleted: '0',
    c_date: '2026-12-22 16:05:00',
  };
  const blank = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, '']));
  // The place ids 7, 701 and 70101 resolve to Gujarat, Ahmedabad and Navrangpura, and must go on
  // matching the lists above.
  const complete: Record<string, string> = {
    company_id: '1',
    dealer_id: dealer.id,
    dealer_firm_name: dealer.firm,
    dealer_login_mobile: dealer.number,
    dealer_email: dealer.email,
    dealer_address: '14, Ashram Road, Near Income Tax Circle',
    dealer_pincode: '380009',
    dealer_pan_number: 'AAECD4321K',
    dealer_gst_number: '24AAECD4321K1Z5',
    dealer_gst_document: doc('gst-certificate.png'),
    dealer_pan_document: doc('pan-card.png'),
    dealer_pdc_check: '',
    dealer_showroom_image: '',
    dealer_owner_name: 'Rakesh Patel',
    dealer_owner_contact: '9825012345',
    dealer_remark: '',
    dealer_is_retailer: '1',
    dealer_state_id: '7',
    dealer_city_id: '701',
    dealer_sub_city_id: '70101',
    dealer_otp: '123456',
    dealer_password: 'demo-password',
    is_deleted: '0',
    c_date: '2025-11-02 10:30:00',
  };
  // The dealer's stored profile, changed by the saves until the double is reset.
  const profile: Record<string, string> = dealer.hasOrdered
    ? complete
    : {
        ...blank([
          'dealer_address', 'dealer_pincode', 'dealer_pan_number', 'dealer_gst_number', 'dealer_gst_document', 'dealer_pan_document',
          'dealer_pdc_check', 'dealer_showroom_image', 'dealer_owner_name', 'dealer_owner_contact', 'dealer_remark', 'dealer_is_retailer',
          'dealer_state_id', 'dealer_city_id', 'dealer_sub_city_id',
        ]),
        ...signedUp,
      };

  // Shares the object itself, not a copy. Saves must therefore change its fields in place;
  // assigning a new object here would leave savedProfile reading the old one.
  world.profile = profile;
  // Worked out at each call, so the names follow the ids of the latest save.
  const names = () => placeNames(profile);

  /**
   * Keeps each document picture a save sent and points the profile at it, so that the form
   * shows it again as a picture the double serves; a save without one keeps the one before.
   */
  let nextDocument = 1;
  const keepDocuments = (files: UploadedFile[]) => {
    for (const file of files) {
      // Skips parts that are not known documents, so a file can't overwrite some other profile
      // field, and skips empty files, which a form may send when no picture was chosen.
      if (!DOCUMENT_PARTS.includes(file.field) || file.bytes.length === 0) continue;
      // The counter keeps two uploads with the same name apart: dealer 41's first file starts with
      // 41-1- and the next with 41-2-, so an earlier URL goes on pointing at its own bytes.
      const path = `/static/documents/uploads/${dealer.id}-${nextDocument++}-${safeName(file.filename)}`;
      // Stored under the path without the origin, while the profile gets the full URL that a
      // client can fetch.
      world.files.set(path, { bytes: file.bytes, contentType: contentTypeOf(file.filename, '1') });
      profile[file.field] = `${world.origin}${path}`;
    }
  };

  const isDealer = (form: Form) => field(form, 'dealer_id') === dealer.id;

  return {
    'my_profile.php': (form) => {
      // Matched by login number, unlike the other endpoints here, which take dealer_id. Neither
      // save writes the number, so it stays valid after them.
      if (field(form, 'dealer_mobile') !== dealer.number) return refusal('Dealer not found.');
      // A new object for each answer, so changing the answer's fields leaves the stored profile
      // alone.
      return { status: '1', error: '', result: [{ ...profile, ...names() }] };
    },
    'state.php': (form): Json => {
      if (!isDealer(form)) return refusal('Dealer not found.');
      return { status: '1', error: '', result: STATES.map((s) => ({ state_id: s.id, state_name: s.name })) };
    },
    'city.php': (form): Json => {
      if (!isDealer(form)) return refusal('Dealer not found.');
      // An empty state_id finds nothing and is refused below, as is an id outside the list.
      const s = STATES.find((st) => st.id === field(form, 'state_id'));
      if (!s) return refusal('Please select a valid state.');
      return {
        status: '1',
        error: '',
        result: s.cities.map((c) => ({ city_id: c.id, city_name: c.name, state_id: s.id, state_name: s.name })),
      };
    },
    'sub_city.php': (form): Json => {
      if (!isDealer(form)) return refusal('Dealer not found.');
      // The city id alone decides; no state_id is read.
      const found = findCity(field(form, 'city_id'));
      if (!found) return refusal('Please select a valid city.');
      const { city } = found;
      return {
        status: '1',
        error: '',
        result: city.areas.map((name, i) => ({ sub_city_id: areaId(city.id, i), sub_city_name: name, city_id: city.id, city_name: city.name })),
      };
    },
    'update_profile.php': (form, files): Json => {
      // The saves put the refusal text under message, the same key their success answer uses.
      if (!isDealer(form)) return refusal('Dealer not found.', 'message');
      keepDocuments(files);
      // Each listed field is overwritten, so one sent empty is cleared. Owner, dealer type and
      // place are not listed and keep their values.
      for (const key of ['dealer_firm_name', 'dealer_email', 'dealer_address', 'dealer_pincode', 'dealer_pan_number', 'dealer_gst_number']) {
        profile[key] = field(form, key);
      }
      return { status: '1', message: 'Profile updated successfully.' };
    },
    'update_dealer_details.php': (form, files): Json => {
      if (!isDealer(form)) return refusal('Dealer not found.', 'message');
      // Checked before the area, so a form lacking both is told about the dealer type first.
      if (field(form, 'dealer_is_retailer') === '') return refusal('Please select dealer type.', 'message');
      if (field(form, 'dealer_sub_city_id') === '') return refusal('Please select state, city and area.', 'message');
      // Runs after the checks, so a refused form leaves neither files nor changed fields behind.
      keepDocuments(files);
      // E-mail, address and pincode are not in this list and survive this save. The GST number may
      // be empty, which clears the stored one.
      for (const key of [
        'dealer_firm_name',
        'dealer_owner_name',
        'dealer_owner_contact',
        'dealer_remark',
        'dealer_pan_number',
        'dealer_gst_number',
        'dealer_is_retailer',
        'dealer_state_id',
        'dealer_city_id',
        'dealer_sub_city_id',
      ]) {
        profile[key] = field(form, key);
      }
      return { status: '1', message: 'Dealer details updated successfully.' };
    },
  };
}
