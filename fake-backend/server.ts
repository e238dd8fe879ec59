import "./back-end-zone";
import { fakePort } from "./config";
import { listenFake } from "./listen";

/** `npm run fake`: the fake on loopback, for `npm start` and the benchmarks. */
const port = fakePort();
listenFake(port).then(
  () => console.log(`Fake back end listening on http://127.0.0.1:${port}`),
  (err: NodeJS.ErrnoException) => {
    if (err.code === "EADDRINUSE") {
      console.error(
        `The fake back end cannot start: port ${port} is busy. Free it or set FAKE_PORT to another port.`,
      );
    } else {
      console.error(`The fake back end cannot start: ${err.message}`);
    }
    process.exit(1);
  },
);
