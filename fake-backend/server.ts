import "./back-end-zone";
import { createServer } from "node:http";
import { createMiddleware } from "@mswjs/http-middleware";
import express from "express";
import { fakePort } from "./config";
import { controlHandlers } from "./control";
import { handlers } from "./handlers";

/** The fake over real HTTP on loopback, for `npm start`, the preview server and the browser tests. */
const port = fakePort();
const app = express();
app.use(createMiddleware(...controlHandlers, ...handlers));
app.use((_req, res) => {
  res.status(404).json({ status: "error", message: "No such endpoint in the fake back end" });
});

const server = createServer(app);
server.on("error", (err: NodeJS.ErrnoException) => {
  if (err.code === "EADDRINUSE") {
    console.error(
      `The fake back end cannot start: port ${port} is busy. Free it or set FAKE_PORT to another port.`,
    );
  } else {
    console.error(`The fake back end cannot start: ${err.message}`);
  }
  process.exit(1);
});
server.listen(port, "127.0.0.1", () => {
  console.log(`Fake back end listening on http://127.0.0.1:${port}`);
});
