export { StreamVaccineDEtail } from "./legacy-vaccine-pages";
