import { mkdtemp, rm, writeFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { WebPushSettings } from "@/base/config/build-settings";
import { buildPushWorker } from "../scripts/push-worker-build";
import { startStaticServer } from "../scripts/static-server";
import { apiOrigin, expect, test } from "./fixtures";

test("the built worker registers at the site root and activates, and loads nothing from elsewhere", async ({ page }) => {
  await page.goto("/");
  const outcome = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.register("/firebase-messaging-sw.js", { scope: "/" });
    const worker = (await navigator.serviceWorker.ready).active;
    if (worker && worker.state !== "activated") {
      await new Promise<void>((resolve) => worker.addEventListener("statechange", () => worker.state === "activated" && resolve()));
    }
    return { scope: registration.scope, state: worker?.state, script: worker?.scriptURL };
  });
  const origin = new URL(page.url()).origin;
  expect(outcome).toEqual({ scope: `${origin}/`, state: "activated", script: `${origin}/firebase-messaging-sw.js` });

  const source = await (await page.request.get("/firebase-messaging-sw.js")).text();
  expect(source).not.toMatch(/importScripts|https?:\/\//);
});

const fixtureProject: WebPushSettings = {
  apiKey: "AIzaSyFixtureFixtureFixtureFixture00000",
  authDomain: "vanto-fixture.firebaseapp.com",
  projectId: "vanto-fixture",
  storageBucket: "vanto-fixture.appspot.com",
  messagingSenderId: "100000000001",
  appId: "1:100000000001:web:0000000000000000",
  vapidKey: "",
};

test("a worker built with a push project shows a background message and acknowledges it without credentials", async ({ page, context, backend }) => {
  // A site of its own holding only the worker, built the way the build builds it, with settings.
  const site = await mkdtemp(join(tmpdir(), "vanto-push-"));
  const { messaging } = await buildPushWorker(fixtureProject, join(site, "firebase-messaging-sw.js"));
  expect(messaging).toBe(true);
  await writeFile(join(site, "index.html"), "<!doctype html><html lang=\"hr\"><title>Vanto</title></html>");
  const server = await startStaticServer(site, 0);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    await context.grantPermissions(["notifications"], { origin });
    const cdp = await context.newCDPSession(page);
    const registrations: Array<{ registrationId: string; scopeURL: string }> = [];
    cdp.on("ServiceWorker.workerRegistrationUpdated", (event) => registrations.push(...event.registrations));
    await cdp.send("ServiceWorker.enable");

    await page.goto(`${origin}/`);
    await page.evaluate(async () => {
      await navigator.serviceWorker.register("/firebase-messaging-sw.js");
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => registrations.find((r) => r.scopeURL === `${origin}/`)?.registrationId).toBeTruthy();
    const { registrationId } = registrations.find((r) => r.scopeURL === `${origin}/`)!;

    // With no page of the app in front, the message is the worker's.
    await page.goto("about:blank");
    const ackUrl = `${apiOrigin}/api/push/ack/m-e2e?fixture_ns=${backend.ns}`;
    const data = { title: "Podsjetnik", body: "Današnja pitanja čekaju", link: "/enduser/home", ackUrl };
    await cdp.send("ServiceWorker.deliverPushMessage", {
      origin, registrationId, data: JSON.stringify({ data, from: fixtureProject.messagingSenderId, fcmMessageId: "m-e2e", priority: "normal" }),
    });

    await expect.poll(() => backend.requests("/api/push/ack/m-e2e")).toHaveLength(1);
    const [ack] = await backend.requests("/api/push/ack/m-e2e");
    expect(ack).toMatchObject({ method: "POST", query: { event: "delivered", platform: "WEB", fixture_ns: backend.ns }, body: null });
    expect(ack.headers).not.toHaveProperty("authorization");
    expect(ack.headers).not.toHaveProperty("cookie");

    await page.goto(`${origin}/`);
    const shown = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body, icon: n.icon, data: n.data }));
    });
    expect(shown).toEqual([{ title: "Podsjetnik", body: "Današnja pitanja čekaju", icon: `${origin}/icons/icon-192.png`, data }]);
  } finally {
    await new Promise((resolve) => server.close(resolve));
    await rm(site, { recursive: true, force: true });
  }
});
