// Pictures for the roads' photo pickers, made by the fake's own PNG writer, so a road needs no
// picture file.
export { pngOf, type Rgb } from "../../fake-backend/png";
