import { spawn } from "node:child_process";

/** `npm start`: the fake back end on loopback and the app's dev server in the staging flavor. */
const port = process.env.PORT ?? "5173";
const children = [
  spawn("node", ["--import", "tsx", "fake-backend/server.ts"], { stdio: "inherit" }),
  spawn("npx", ["vite", "--mode", "staging", "--port", port, "--clearScreen", "false"], { stdio: "inherit" }),
];
console.log(`\nArunika (staging, fake back end) will be at http://127.0.0.1:${port}/\n`);
const stop = (code) => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(code);
};
for (const c of children) c.on("exit", (code) => stop(code ?? 0));
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
