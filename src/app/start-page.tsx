/*
 * Requests the back end's health path once after mounting and renders the outcome. `reach` starts
 * as checking and moves to ok or failed when that request settles.
 */
import { useEffect, useState } from "react";
import { FlavorConfig } from "../shell/flavor/flavor-config";

type Reach = { status: "checking" } | { status: "ok" } | { status: "failed"; reason: string };

/** A first screen that proves the build runs and reaches its back end. */
export function StartPage() {
  const [reach, setReach] = useState<Reach>({ status: "checking" });
  useEffect(() => {
    const { adminBaseUrl, basicAuthCredential } = FlavorConfig.instance.values;
    // The path is appended with no separator, so the base URL must end in a slash. `fetch`
    // resolves on HTTP errors too: a 503 shows as "HTTP 503", while a request without a response
    // reaches the catch.
    fetch(`${adminBaseUrl}__fake/health`, { headers: { basicauth: basicAuthCredential } })
      .then((r) => setReach(r.ok ? { status: "ok" } : { status: "failed", reason: `HTTP ${r.status}` }))
      .catch((e: unknown) => setReach({ status: "failed", reason: String(e) }));
  }, []);
  return (
    <main style={{ fontFamily: "system-ui, sans-serif", padding: 24 }}>
      <h1>Arunika</h1>
      <p data-testid="backend-status">
        {reach.status === "checking" && "Menghubungkan…"}
        {reach.status === "ok" && "Terhubung ke server"}
        {reach.status === "failed" && `Tidak terhubung: ${reach.reason}`}
      </p>
    </main>
  );
}
