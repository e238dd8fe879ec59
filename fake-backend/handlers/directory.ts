/*
 * Serves lists of places, sub-specialisations, doctors and clinics from fixed data, along with
 * their pictures. The searches build full rows first, filter them by the query and hand the result
 * to page, which cuts out the requested part and counts the total after filtering. Nothing here
 * changes the data, so the handlers can be called in any order.
 */
import { HttpResponse, http } from "msw";
import { avatarReply } from "../avatar-raster";
import { basePaths } from "../config";
import {
  CITIES,
  CLINICS,
  cityName,
  DOCTORS,
  directoryDrawing,
  doctorLook,
  PROVINCES,
  provinceOfCity,
  SUBSPECIALIZATIONS,
} from "../directory-state";
import { servedPicture } from "../picture-address";
import { type FakeRequest, fail, ok, route } from "../route";

/**
 * The directory on the admin API's older endpoints: provinces and cities, sub-specialisations,
 * the paediatricians (searched by name, place or hospital and filtered by province, city and
 * sub-specialisation) and the clinics a screening result searches.
 */

const PER_PAGE = 10;

function pictureUrl(req: FakeRequest, file: string): string {
  return servedPicture(
    req,
    file,
    (f) => `${new URL(req.request.url).origin}${basePaths.admin}media/directory/${f}`,
  );
}

/** A filter id: absent or empty is no filter. */
function idParam(req: FakeRequest, key: string): number | undefined {
  const value = req.query.get(key);
  // Text that is not a number becomes NaN, which equals no id, so such a filter gives an empty
  // list, not an unfiltered one.
  return value === null || value === "" ? undefined : Number(value);
}

function page<T>(req: FakeRequest, path: string, list: readonly T[]) {
  // A missing, zero, negative or unreadable page becomes 1. A page past the end is kept as asked
  // and gets empty data.
  const current = Math.max(1, Number.parseInt(req.query.get("page") ?? "1", 10) || 1);
  // An empty list still has one page. With 23 rows there are three, and page 3 holds the last
  // three rows.
  const last = Math.max(1, Math.ceil(list.length / PER_PAGE));
  const base = `${new URL(req.request.url).origin}${basePaths.admin}${path}`;
  return {
    current_page: current,
    data: list.slice((current - 1) * PER_PAGE, current * PER_PAGE),
    first_page_url: `${base}?page=1`,
    last_page: last,
    last_page_url: `${base}?page=${last}`,
    per_page: PER_PAGE,
    total: list.length,
  };
}

const stamp = "2024-03-01T08:00:00.000000Z";

export const directoryHandlers = [
  http.get(`*${basePaths.admin}media/directory/:file`, ({ params }) => {
    const file = String(params.file ?? "");
    const doctor = doctorLook(file);
    // Doctors' portraits are tried first and go out through avatarReply; other known names are SVG
    // drawings, and the rest get a 404.
    if (doctor) return avatarReply(`directory/${file}`, doctor);
    const drawing = directoryDrawing(file);
    if (!drawing) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(drawing, { headers: { "content-type": "image/svg+xml" } });
  }),

  route("get", "admin", "province", () => ok(PROVINCES.map((p) => ({ ...p })))),

  route("get", "admin", "province/:id/city", (req) => {
    const cities = CITIES[Number(req.params.id)];
    if (!cities) return fail(404, "Provinsi tidak ditemukan");
    return ok(cities.map((c) => ({ ...c })));
  }),

  route("get", "admin", "subspecialization", () => ok(SUBSPECIALIZATIONS.map((s) => ({ ...s })))),

  route("get", "admin", "pediatrician", (req) => {
    const q = (req.query.get("q") ?? "").toLowerCase();
    const province = idParam(req, "province_id");
    const city = idParam(req, "city_id");
    const subspec = idParam(req, "sub_specialization_id");
    const rows = DOCTORS.map((d) => {
      // A doctor stores just a city, so the province is derived from it. If none is found its id
      // is null, which no province filter matches.
      const p = provinceOfCity(d.cityId);
      const s = SUBSPECIALIZATIONS.find((x) => x.id === d.subspecId);
      return {
        name: d.name,
        hospital_name: d.hospital,
        avatar: d.avatar === "" ? "" : pictureUrl(req, d.avatar),
        province_id: p?.id ?? null,
        province_name: p?.name ?? null,
        city_id: d.cityId,
        city_name: cityName(d.cityId),
        sub_specialization: { id: s?.id ?? null, name: s?.name ?? null },
      };
    }).filter(
      (row) =>
        (province === undefined || row.province_id === province) &&
        (city === undefined || row.city_id === city) &&
        (subspec === undefined || row.sub_specialization.id === subspec) &&
        (q === "" ||
          [row.name, row.hospital_name, row.city_name, row.province_name ?? ""].some((t) =>
            t.toLowerCase().includes(q),
          )),
    );
    // Every filter given must match, while the search text needs to be found in just one of name,
    // hospital, city or province, whatever its case. Filtering comes before paging so that the
    // total and last page describe the matches.
    return ok(page(req, "pediatrician", rows));
  }),

  route("get", "admin", "clinic", (req) => {
    const q = (req.query.get("q") ?? "").toLowerCase();
    const rows = CLINICS.filter((c) => q === "" || c.name.toLowerCase().includes(q)).map((c) => ({
      id: c.id,
      created_at: stamp,
      updated_at: stamp,
      deleted_at: null,
      description: c.description,
      name: c.name,
      image: c.picture,
      imageAbsolute: c.picture === "" ? null : pictureUrl(req, c.picture),
      addresses: c.addresses.map((a) => ({ ...a, created_at: stamp, updated_at: stamp, clinic_id: c.id })),
      sharelink: c.sharelink,
    }));
    return HttpResponse.json({ status: "success", message: "OK", data: page(req, "clinic", rows) });
  }),
];
