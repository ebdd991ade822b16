/*
 * Checks how a download picks its file name and how it hands the bytes to the browser. The name
 * parser is tested on header strings alone, while downloadFile runs against the fixture backend
 * with a token placed in localStorage first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { downloadFile, fileNameFromContentDisposition } from "@/base/api/download";
import { sessionToken } from "@/fixtures/backend/auth-guard";
import { findUser } from "@/fixtures/backend/directory";
import { recordedRequests } from "@/fixtures/backend/store";

describe("fileNameFromContentDisposition", () => {
  // The extended name wins even when it comes second in the header. In the last row "%E0%A4%A" is
  // malformed, so decoding throws and the quoted name is used.
  it.each([
    [null, "f.bin"],
    ["attachment", "f.bin"],
    ['attachment; filename="plain.ics"', "plain.ics"],
    ["attachment; filename*=UTF-8''%C4%8Dudo.xlsx", "čudo.xlsx"],
    ["attachment; FILENAME*=utf-8''a%20b.txt; x=1", "a b.txt"],
    [`attachment; filename="old.ics"; filename*=UTF-8''novi%20%C5%BE.ics`, "novi ž.ics"],
    ["attachment; filename*=UTF-8''%E0%A4%A; filename=\"fallback.ics\"", "fallback.ics"],
  ])("%s gives %s", (header, expected) => {
    expect(fileNameFromContentDisposition(header, "f.bin")).toBe(expected);
  });
});

describe("downloadFile", () => {
  afterEach(() => vi.restoreAllMocks());

  it("saves the answer under the extended file name and releases the URL only after the click", async () => {
    localStorage.setItem("vanto_token", sessionToken("default", findUser("default", "u-prov-ostra")!));
    const created = vi.fn(() => "blob:x");
    const revoked = vi.fn();
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    let clickedName = "";
    // A regular function is needed because its "this" is the clicked link, whose download name is
    // read at that moment.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clickedName = this.download;
      expect(revoked).not.toHaveBeenCalled();
    });
    await downloadFile("/api/scheduling/sessions/s1/ical", "susret.ics");
    expect(clickedName).toBe("susret-s1-čćž.ics");
    expect(revoked).not.toHaveBeenCalled();
    // saveBlob revokes the URL in a zero-delay timer, so the test waits for a later timer before
    // checking.
    await new Promise((r) => setTimeout(r, 1));
    expect(revoked).toHaveBeenCalledWith("blob:x");
    const sent = recordedRequests().at(-1)!;
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    // A download sends neither the client version nor, without a body, a content type.
    expect(sent.headers["x-client-version"]).toBeUndefined();
    expect(sent.headers["content-type"]).toBeUndefined();
  });

  it("rejects with the status and keeps the session on 401", async () => {
    // Downloads call fetch directly instead of apiClient, so a 401 rejects the promise and leaves
    // the stored token alone.
    localStorage.setItem("vanto_token", "forged");
    await expect(downloadFile("/api/scheduling/sessions/s1/ical", "susret.ics")).rejects.toThrow("Preuzimanje nije uspjelo (401)");
    expect(localStorage.getItem("vanto_token")).toBe("forged");
  });
});
