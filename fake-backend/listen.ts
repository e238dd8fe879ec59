import "./back-end-zone";
import { createServer, type Server } from "node:http";
import { createMiddleware } from "@mswjs/http-middleware";
import express from "express";
import { controlHandlers } from "./control";
import { handlers } from "./handlers";

/**
 * The fake over real HTTP on loopback. `npm run fake` runs it as a process of its own; the
 * browser roads start one inside each test worker, so that each worker's roads change only
 * their own fake's state.
 */
export function listenFake(port: number): Promise<Server> {
  const app = express();
  app.use(createMiddleware(...controlHandlers, ...handlers));
  app.use((_req, res) => {
    res.status(404).json({ status: "error", message: "No such endpoint in the fake back end" });
  });
  const server = createServer(app);
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", reject);
      resolve(server);
    });
  });
}
