/** What the nutrition status of the summary means; the info sheet shows it. */
export const nutritionExplanation =
  "Perhitungan status gizi pada konteks ini mengacu pada indeks berat badan menurut panjang badan atau tinggi badan (BB/PB atau BB/TB). Status ini menggambarkan apakah berat badan anak sesuai terhadap pertumbuhan panjang atau tinggi badannya.";
