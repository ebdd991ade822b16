/*
 * Holds the backend origin and the table of API paths that callers combine with it. Fixed paths
 * are plain strings, and paths with an id are functions that build the string. The entries start
 * with a slash and leave out the origin, because the API client and downloadFile prepend
 * apiBaseUrl themselves. The exempt list in the API client repeats the login, forgot-password and
 * reset-password paths as literals, so a change to one of them has to be made in both places.
 */
import { buildSettings } from "@/base/config/build-settings";

/** The backend's origin, fixed at build time; every API path is appended to it. */
export const apiBaseUrl: string = buildSettings.apiBaseUrl;

/**
 * Ids may be numbers or text; both end up as text in the path.
 */
type ById = (id: string | number) => string;
/**
 * Wraps a path template so that the id is encoded before it is inserted, which keeps it within one
 * path segment: sessions("a/b") gives "/api/provider/clients/a%2Fb/sessions", and sessions(7)
 * gives "/api/provider/clients/7/sessions". Callers pass the raw id, since one already encoded
 * would be encoded twice. An empty id is not rejected and leaves an empty segment.
 */
const byId = (template: (id: string) => string): ById => (id) => template(encodeURIComponent(String(id)));

/** The endpoint table: six top-level entries and seven groups. */
export const apiEndpoints = {
  login: "/api/auth/login",
  logout: "/api/auth/logout",
  me: "/api/auth/me",
  forgotPassword: "/api/auth/forgot-password",
  resetPassword: "/api/auth/reset-password",
  changePassword: "/api/auth/change-password",
  superadmin: {
    productTypes: "/api/superadmin/product-types",
    tenants: "/api/superadmin/tenants",
    users: "/api/superadmin/users",
    feedback: "/api/superadmin/feedback",
  },
  admin: {
    providers: "/api/admin/provisioning/providers",
    endUsers: "/api/admin/end-users",
    homeworks: "/api/admin/homeworks",
    questionnaires: "/api/admin/questionnaires",
  },
  provider: {
    clients: "/api/provider/clients",
    dashboardClients: "/api/provider/dashboard/clients",
    sessions: byId((id) => `/api/provider/clients/${id}/sessions`),
    homeworks: "/api/provider/homeworks",
    clientHomeworks: byId((id) => `/api/provider/clients/${id}/homeworks`),
    questionnaires: "/api/provider/questionnaires",
    clientQuestionnaires: byId((id) => `/api/provider/clients/${id}/questionnaires`),
    assignQuestionnaires: byId((id) => `/api/provider/clients/${id}/questionnaires/assign`),
    previewDistribution: "/api/provider/questionnaires/preview",
  },
  enduser: {
    profile: "/api/enduser/profile",
    dailySets: "/api/enduser/daily-sets",
    iterationStatus: "/api/enduser/iteration-status",
    appointments: "/api/scheduling/appointments",
    homeworks: "/api/enduser/homeworks",
    questionnaires: "/api/enduser/questionnaires",
  },
  analytics: {
    client: byId((id) => `/api/analytics/client/${id}`),
    questionnaireNames: byId((id) => `/api/analytics/client/${id}/questionnaire-names`),
    predictions: byId((id) => `/api/analytics/client/${id}/predictions`),
  },
  questionnaire: {
    questions: byId((id) => `/api/questionnaire/${id}/questions`),
    details: byId((id) => `/api/questionnaire/details/${id}`),
  },
  homework: {
    designer: "/api/hwkdesigner/homeworks",
    designerFull: byId((id) => `/api/hwkdesigner/homeworks/${id}/full`),
    designerSurveyjs: byId((id) => `/api/hwkdesigner/homeworks/${id}/surveyjs`),
    assign: "/api/hwkassignment/assign",
    clientHomeworks: byId((id) => `/api/hwkassignment/clients/${id}`),
    close: byId((id) => `/api/hwkassignment/user-homeworks/${id}/close`),
    comment: byId((id) => `/api/hwkassignment/user-homeworks/${id}/comment`),
    runner: "/api/enduser/homeworks",
    runnerForm: byId((id) => `/api/enduser/homeworks/${id}/form`),
    runnerStart: byId((id) => `/api/enduser/homeworks/${id}/records`),
    runnerSubmit: byId((id) => `/api/enduser/homeworks/records/${id}/submit`),
    results: byId((id) => `/api/hwkresults/user-homeworks/${id}`),
    resultsRecord: byId((id) => `/api/hwkresults/records/${id}`),
    resultsTimeseries: byId((id) => `/api/hwkresults/user-homeworks/${id}/timeseries`),
  },
} as const;
