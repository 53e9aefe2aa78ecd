// The maps web service as the app calls it through its proxy: place details, reverse geocoding, autocomplete.
import { HttpError } from '../reply.mjs';

// Points in and around Kota Malang and Kota Bandung (the seeded outlets' city) have a geocoding answer;
// anywhere else has none.
const MALANG_BOX = { south: -8.1, north: -7.8, west: 112.5, east: 112.8 };
const BANDUNG_BOX = { south: -6.98, north: -6.83, west: 107.55, east: 107.74 };

const inBox = (b, p) => p.lat >= b.south && p.lat <= b.north && p.lng >= b.west && p.lng <= b.east;

/** Of the Bandung answers, the one whose place lies nearest to the point. */
function nearestAnswer(answers, point) {
  const away = (answer) => {
    const { lat, lng } = answer.results[0].geometry.location;
    return (lat - point.lat) ** 2 + (lng - point.lng) ** 2;
  };
  return answers.reduce((best, next) => (away(next) < away(best) ? next : best));
}

/** "lat, lng" as two numbers, or undefined for anything else. */
function parseLatLng(text) {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  const [lat, lng] = parts.map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

/** Checks what every maps call needs; the web service answers a refusal with status 200 and a status text. */
function mapsGuard(state, query) {
  const { maps } = state.fixtures;
  if (state.switches.mapsFailure) throw new HttpError(500, maps.serverError);
  if (!query.get('key')) return [200, maps.requestDenied];
  return undefined;
}

const maps = [
  {
    method: 'GET', path: /^\/place\/details\/json$/,
    handle: ({ state, query }) => {
      const refused = mapsGuard(state, query);
      if (refused) return refused;
      const { maps } = state.fixtures;
      const place = maps.places.find((p) => p.place_id === query.get('place_id'));
      return [200, place ? { html_attributions: [], result: structuredClone(place), status: 'OK' } : maps.notFound];
    },
  },
  {
    method: 'GET', path: /^\/geocode\/json$/,
    handle: ({ state, query }) => {
      const refused = mapsGuard(state, query);
      if (refused) return refused;
      const { maps } = state.fixtures;
      const point = parseLatLng(query.get('latlng'));
      if (!point) return [400, { error_message: 'Permintaan tidak valid. Parameter \'latlng\' tidak valid.', results: [], status: 'INVALID_REQUEST' }];
      if (inBox(BANDUNG_BOX, point)) return [200, structuredClone(nearestAnswer(maps.geocodeBandung, point))];
      return [200, structuredClone(inBox(MALANG_BOX, point) ? maps.geocodeMalang : maps.geocodeZeroResults)];
    },
  },
  {
    method: 'GET', path: /^\/place\/autocomplete\/json$/,
    handle: ({ state, query }) => {
      const refused = mapsGuard(state, query);
      if (refused) return refused;
      const input = (query.get('input') ?? '').trim().toLowerCase();
      if (input === '') return [200, { predictions: [], status: 'INVALID_REQUEST' }];
      const found = state.fixtures.maps.predictions.filter((p) => p.description.toLowerCase().includes(input));
      return [200, { predictions: structuredClone(found), status: found.length === 0 ? 'ZERO_RESULTS' : 'OK' }];
    },
  },
];

export default {
  switches: {
    // The maps proxy answers every call with a server error.
    mapsFailure: false,
  },
  maps,
};
