/*
 * Checks the pure list rules and the reading of the backend's answer, with nothing rendered and no
 * request sent. One list of four alerts goes through the splitting and the per-client order, then
 * raw values go through readAlerts to show what is kept, what is dropped and when the whole answer
 * is refused.
 */
import { describe, expect, it } from "vitest";
import type { RealTimeAlert } from "@/provider/alerts/alert-requests";
import { readAlerts } from "@/provider/alerts/alert-requests";
import { clientAlerts, splitAlerts } from "@/provider/alerts/alert-rules";

const alert = (id: string, clientId: string, resolved: boolean): RealTimeAlert => ({
  id, clientId, clientName: "", ruleName: "", message: id, createdAt: "", resolved, resolvedAt: "",
});

describe("the alert rules", () => {
  const list = [alert("a1", "c1", true), alert("a2", "c2", false), alert("a3", "c1", false), alert("a4", "c1", true)];

  it("splits active from resolved and puts a client's unresolved alerts first, each in the backend's order", () => {
    expect(splitAlerts(list).active.map((a) => a.id)).toEqual(["a2", "a3"]);
    expect(splitAlerts(list).resolved.map((a) => a.id)).toEqual(["a1", "a4"]);
    expect(clientAlerts(list, "c1").map((a) => a.id)).toEqual(["a3", "a1", "a4"]);
  });

  it("leaves out records it cannot read and refuses an answer that is not a list", () => {
    // The number 7 becomes the text "7", and "yes" is not a true boolean, so that alert reads as
    // unresolved.
    const read = readAlerts([{ id: 7, clientId: "c1", message: "Poruka", resolved: "yes" }, { message: "bez id-a" }, null]);
    expect(read).toEqual([{ id: "7", clientId: "c1", clientName: "", ruleName: "", message: "Poruka", createdAt: "", resolved: false, resolvedAt: "" }]);
    expect(readAlerts({ alerts: [] })).toBeNull();
  });
});
