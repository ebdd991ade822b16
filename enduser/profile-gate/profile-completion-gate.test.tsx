/*
 * Renders the gate inside ConsentStatusProvider against a fixture backend, whose state the tests
 * set up and inspect directly. The steps run in order: the consent status is read, then the
 * profile, and only then is the dialog's code loaded, so the dialog is awaited with findByRole.
 * Where it must stay away, a test first waits for the request that decides it and then pauses
 * briefly, as an immediate check would pass before anything had happened. The request log shows
 * how often each path was read and what was saved.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { saveSession } from "@/base/api/session-store";
import { ConsentStatusProvider, consentsDoneEvent } from "@/enduser/consent/consent-status";
import { ProfileCompletionGate } from "@/enduser/profile-gate/profile-completion-gate";
import { usePersonalProfile } from "@/enduser/profile/profile-summary";
import { consentState } from "@/fixtures/backend/handlers/consent";
import { iamState } from "@/fixtures/backend/handlers/iam";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";
import { fixtureServer } from "@/test/fixture-server";
import { sessionUserFor } from "@/test/session-user";

/**
 * The method matters here: saving sends a PUT to the same path, which must not count as a read.
 */
const profileReads = () => recordedRequests().filter((r) => r.method === "GET" && r.path === "/api/iam/me");
const statusReads = () => recordedRequests().filter((r) => r.path === "/api/legal/consent/status");

/** The new user, with the consents already given. */
function newUserWithConsents() {
  saveSession(sessionUserFor("novi@ostra.test"));
  // Grants are stored under the user's id, so this has to be the user of the session above. With
  // these two nothing is outstanding, and the gate may read the profile straight away.
  consentState(defaultNamespace).grants["u-end-novi"] = { TERMS: "1", PRIVACY_POLICY: "2" };
}

const ageField = () => screen.getByLabelText("Koliko imate godina?");
const saveButton = () => screen.getByRole("button", { name: "Spremi i nastavi" });

// Tests that need another user or missing consents overwrite this before they render.
beforeEach(() => newUserWithConsents());

describe("ProfileCompletionGate", () => {
  it("asks for gender and age, saves exactly those two, and goes away", async () => {
    const user = userEvent.setup();
    render(<ProfileCompletionGate />, { wrapper: ConsentStatusProvider });
    expect(await screen.findByRole("dialog", { name: "Dobro došli" })).toBeInTheDocument();
    // The keyboard starts inside the gate.
    await waitFor(() => expect(screen.getByRole("dialog")).toHaveFocus());
    // The focus starts on the panel and not on a field, so the first Tab lands on the gender
    // select.
    await user.tab();
    expect(screen.getByLabelText("Spol")).toHaveFocus();
    expect(screen.getByText("Podatke kasnije možete promijeniti u svom profilu.")).toBeInTheDocument();
    expect(Array.from(screen.getByLabelText<HTMLSelectElement>("Spol").options, (o) => [o.value, o.text])).toEqual([
      ["", "Odaberite…"],
      ["MALE", "Muški"],
      ["FEMALE", "Ženski"],
      ["OTHER", "Ostalo"],
    ]);
    expect(ageField()).toHaveAttribute("placeholder", "npr. 34");
    expect(ageField()).toHaveAttribute("inputmode", "numeric");
    expect(ageField()).toHaveAttribute("aria-description", "Od 1 do 120");

    await user.type(ageField(), "34");
    // A valid age alone is not enough; the gender is still the empty choice.
    expect(saveButton()).toBeDisabled();
    await user.selectOptions(screen.getByLabelText("Spol"), "FEMALE");
    await user.click(saveButton());

    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const put = recordedRequests().find((r) => r.method === "PUT" && r.path === "/api/iam/me");
    // toEqual pins the whole body: the age is the number 34, not the typed text, and no other
    // profile field goes along.
    expect(put?.body).toEqual({ gender: "FEMALE", age: 34 });
    expect(iamState(defaultNamespace).profiles["u-end-novi"]).toMatchObject({ gender: "FEMALE", age: 34 });
  });

  it("has a profile read shown elsewhere (the profile page's summary) read again once the values are saved", async () => {
    const user = userEvent.setup();
    // Reads the profile through its own hook, apart from the gate, so it shows whether the save
    // reaches other readers too.
    function Summary() {
      const { data } = usePersonalProfile();
      return <p data-testid="summary">{data ? `dob: ${data.currentAge ?? "?"}` : ""}</p>;
    }
    render(
      <>
        <Summary />
        <ProfileCompletionGate />
      </>,
      { wrapper: ConsentStatusProvider },
    );
    await screen.findByRole("dialog", { name: "Dobro došli" });
    // Waits until the first read has come back without an age. The 41 further down can then come
    // only from a read after the save.
    await waitFor(() => expect(screen.getByTestId("summary")).toHaveTextContent("dob: ?"));
    await user.selectOptions(screen.getByLabelText("Spol"), "MALE");
    await user.type(ageField(), "41");
    await user.click(saveButton());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(screen.getByTestId("summary")).toHaveTextContent("dob: 41"));
  });

  // Each key press passes through normalizeAgeInput. For "1234" the fourth digit is cut off and
  // 123 stays, which is above 120, so the button remains off; for "-5." only the 5 survives.
  it.each([
    ["3a4", "34", true],
    ["1234", "123", false],
    ["0", "0", false],
    ["120", "120", true],
    ["-5.", "5", true],
  ])("typing %j keeps %j, which may be saved: %s", async (typed, kept, enabled) => {
    const user = userEvent.setup();
    render(<ProfileCompletionGate />, { wrapper: ConsentStatusProvider });
    await screen.findByRole("dialog");
    // The gender is set first, so the age alone decides whether the button is on.
    await user.selectOptions(screen.getByLabelText("Spol"), "OTHER");
    await user.type(ageField(), typed);
    expect(ageField()).toHaveValue(kept);
    expect(saveButton()).toHaveProperty("disabled", !enabled);
  });

  it("keeps the button off without a gender whatever the age", async () => {
    const user = userEvent.setup();
    render(<ProfileCompletionGate />, { wrapper: ConsentStatusProvider });
    await screen.findByRole("dialog");
    await user.type(ageField(), "40");
    expect(saveButton()).toBeDisabled();
  });

  it("never shows for a profile that has both values", async () => {
    saveSession(sessionUserFor("klijent@ostra.test"));
    render(<ProfileCompletionGate />, { wrapper: ConsentStatusProvider });
    // Proves the profile was read and found complete; the pause after it gives a dialog time to
    // appear if one were coming.
    await waitFor(() => expect(profileReads()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("waits for the consents: no profile read while one is outstanding, then checks on the announcement", async () => {
    // Takes the consents away before rendering, so the status answer reports them as outstanding.
    consentState(defaultNamespace).grants["u-end-novi"] = {};
    render(<ProfileCompletionGate />, { wrapper: ConsentStatusProvider });
    await waitFor(() => expect(statusReads()).toHaveLength(1));
    // There is no request to wait for here, since the point is that none goes out; the pause gives
    // a premature one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(profileReads()).toHaveLength(0);

    consentState(defaultNamespace).grants["u-end-novi"] = { TERMS: "1", PRIVACY_POLICY: "2" };
    // The changed grants alone are not noticed; the event is what makes the check due. It sets
    // state in the gate's listener, hence act.
    act(() => {
      window.dispatchEvent(new Event(consentsDoneEvent));
    });
    expect(await screen.findByRole("dialog", { name: "Dobro došli" })).toBeInTheDocument();
    expect(profileReads()).toHaveLength(1);
  });

  it("counts a failed status call as nothing required", async () => {
    // With an error in the status the check is due at once, so a failing consent service does not
    // hold the gate back.
    addFailure({ path: "/api/legal/consent/status", status: 500 });
    render(<ProfileCompletionGate />, { wrapper: ConsentStatusProvider });
    expect(await screen.findByRole("dialog", { name: "Dobro došli" })).toBeInTheDocument();
  });

  it("does not show when the profile cannot be read", async () => {
    // Without profile data the gate cannot tell whether a value is missing, so it stays away
    // rather than block the user.
    addFailure({ path: "/api/iam/me", method: "GET", status: 503 });
    render(<ProfileCompletionGate />, { wrapper: ConsentStatusProvider });
    await waitFor(() => expect(profileReads()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["a refusal with the backend's message", { status: 400, body: { message: "Dob mora biti između 1 i 120 godina" } }, "Dob mora biti između 1 i 120 godina"],
    ["no network", { status: "network" as const }, /./],
  ])("shows %s under the fields, keeps the values and saves on the next try", async (_case, failure, text) => {
    // Only the first PUT fails, so the second click reaches the fixture's normal answer with the
    // values still in the form. The network row has no backend message, and /./ asks merely for
    // some text.
    addFailure({ path: "/api/iam/me", method: "PUT", times: 1, ...failure });
    const user = userEvent.setup();
    render(<ProfileCompletionGate />, { wrapper: ConsentStatusProvider });
    await screen.findByRole("dialog");
    await user.selectOptions(screen.getByLabelText("Spol"), "MALE");
    await user.type(ageField(), "61");
    await user.click(saveButton());
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(screen.getByLabelText("Spol")).toHaveValue("MALE");
    expect(ageField()).toHaveValue("61");

    await user.click(saveButton());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("is not hidden again by a later check", async () => {
    render(<ProfileCompletionGate />, { wrapper: ConsentStatusProvider });
    await screen.findByRole("dialog");
    // From here on a read would return a complete profile, which would make needsProfileCompletion
    // false and take the dialog away.
    fixtureServer.use(http.get("*/api/iam/me", () => HttpResponse.json({ gender: "MALE", currentAge: 20 })));
    // The check was already due, so the event leaves the load key as it was.
    act(() => {
      window.dispatchEvent(new Event(consentsDoneEvent));
    });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});
