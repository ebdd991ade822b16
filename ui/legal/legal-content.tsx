"use client";

import { useMemo } from "react";
import { sanitizeHtml } from "@/base/format/sanitize-html";

/** A published legal text's HTML, sanitised, in the legal text's typography. Client-only. */
export default function LegalContent({ content }: { content: string }) {
  const html = useMemo(() => sanitizeHtml(content), [content]);
  return <div className="legal-content" dangerouslySetInnerHTML={{ __html: html }} />;
}
