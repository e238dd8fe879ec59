import type { Locator } from "@playwright/test";

/** Picks the address form's four regions down to a kelurahan of Setiabudi, South Jakarta. */
export async function pickSetiabudiRegions(form: Locator): Promise<void> {
  for (const [name, label] of [
    ["Provinsi *", "Daerah Khusus Ibukota Jakarta"],
    ["Kota/Kabupaten *", "Kota Administrasi Jakarta Selatan"],
    ["Kecamatan *", "Setiabudi"],
    ["Kelurahan *", "Kuningan Timur"],
  ] as const) {
    await form.getByRole("combobox", { name }).selectOption({ label });
  }
}
