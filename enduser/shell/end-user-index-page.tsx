"use client";

import { useRouter } from "next/navigation";
import { useEffect } from "react";

/** "/enduser": goes on to the home screen and draws nothing of its own. */
export function EndUserIndexPage() {
  const router = useRouter();
  useEffect(() => {
    router.replace("/enduser/home");
  }, [router]);
  return null;
}
