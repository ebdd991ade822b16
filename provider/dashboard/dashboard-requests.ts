"use client";

import { apiEndpoints } from "@/base/api/endpoints";
import { createContext, createElement, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { useCheckedGet, type CheckedGetResult } from "@/base/cache/checked-get";
import { listClientQuestionnaires } from "@/provider/clients/client-requests";
import type { UserQuestionnaire } from "@/provider/cycles/user-questionnaire";
import { readAdherenceRows, type AdherenceRow } from "@/provider/dashboard/adherence";

/** The dashboard's list, and the page-wide store of clients' questionnaires its cards read. */

export const dashboardClientsPath: string = apiEndpoints.provider.dashboardClients;

export function useAdherenceRows(): CheckedGetResult<AdherenceRow[]> {
  return useCheckedGet(dashboardClientsPath, readAdherenceRows);
}

export type QuestionnaireEntry = { state: "loading" } | { state: "failed" } | { state: "loaded"; list: UserQuestionnaire[] };

interface QuestionnaireStore {
  entry(clientId: string): QuestionnaireEntry | undefined;
  /** Loads a client's list once; later calls for the same client send nothing. */
  request(clientId: string): void;
  subscribe(listener: () => void): () => void;
}

function createQuestionnaireStore(): QuestionnaireStore {
  const entries = new Map<string, QuestionnaireEntry>();
  const listeners = new Set<() => void>();
  const set = (clientId: string, entry: QuestionnaireEntry) => {
    entries.set(clientId, entry);
    for (const listener of listeners) listener();
  };
  return {
    entry: (clientId) => entries.get(clientId),
    request(clientId) {
      if (entries.has(clientId)) return;
      // Set before the request leaves, so a second card of the client sends none.
      set(clientId, { state: "loading" });
      void listClientQuestionnaires(clientId).then((result) => {
        if (result.error !== undefined) return set(clientId, { state: "failed" });
        set(clientId, { state: "loaded", list: result.data ?? [] });
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const QuestionnaireStoreContext = createContext<QuestionnaireStore | null>(null);

/** Gives the cards below one store for the life of the page; leaving the page drops it. */
export function ClientQuestionnaireCache({ children }: { children: ReactNode }) {
  const [store] = useState(createQuestionnaireStore);
  return createElement(QuestionnaireStoreContext.Provider, { value: store }, children);
}

/** A client's questionnaires from the page's store, asked for the first time a card needs them. */
export function useClientQuestionnaires(clientId: string): QuestionnaireEntry | undefined {
  const store = useContext(QuestionnaireStoreContext);
  if (!store) throw new Error("useClientQuestionnaires needs a ClientQuestionnaireCache above it");
  const entry = useSyncExternalStore(store.subscribe, () => store.entry(clientId), () => undefined);
  useEffect(() => store.request(clientId), [store, clientId]);
  return entry;
}
