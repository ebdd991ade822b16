"use client";

import { BellOff, Globe, Monitor, Smartphone, type LucideIcon } from "lucide-react";
import type { LastDevice } from "@/provider/dashboard/adherence";
import { appVersionText, dateTimeText, deviceLook, platformName, reachabilityLook, type DeviceLook } from "@/provider/dashboard/adherence-rules";
import { HoverCard } from "@/provider/dashboard/hover-card";
import { joinClasses } from "@/ui/class-names";

/**
 * Typed over the icon names of DeviceLook, so a new name needs an icon before this compiles. An
 * unknown device shares the monitor with a desktop; the words beside it tell them apart.
 */
const deviceIcons: Record<DeviceLook["icon"], LucideIcon> = { phone: Smartphone, globe: Globe, desktop: Monitor, unknown: Monitor };

/**
 * Renders a dt and dd pair, so it belongs directly inside a dl.
 */
function CardRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex justify-between gap-3 text-xs">
      <dt className="text-text-muted">{label}</dt>
      <dd className="text-right text-text-primary">{value}</dd>
    </div>
  );
}

/** The client's last device, with its card. */
export function DeviceChip({ device }: { device: LastDevice | null }) {
  // No device means nothing to put on a card, so this is plain text with a native title instead of
  // a HoverCard.
  if (!device) {
    return (
      <span className="text-xs text-text-muted" title="Nema zabilježene prijave u zadnjih 180 dana">
        Uređaj nepoznat
      </span>
    );
  }
  // The raw kind goes in, known or not, and the look that comes back supplies the icon name, the
  // short words and the title.
  const look = deviceLook(device.kind);
  const Icon = deviceIcons[look.icon];
  // Decides two things: the brand colour of the chip, and that the browser row stays hidden for
  // the app even when a browser was recorded.
  const isApp = device.kind === "MOBILE_APP";
  // The version row is shown without a condition, since appVersionText also takes a null version.
  // The other rows appear only when their value is present.
  return (
    <HoverCard
      width={260}
      trigger={
        <span data-device-chip="" className={joinClasses("inline-flex items-center gap-1 text-xs", isApp ? "text-brand-600" : "text-text-muted")}>
          <Icon className="size-3.5" aria-hidden="true" />
          {`${look.short} ${appVersionText(device.appVersion)}`}
        </span>
      }
    >
      {() => (
        <div className="space-y-2">
          <p className="font-semibold">{look.title}</p>
          {look.text && <p className="text-xs text-text-secondary">{look.text}</p>}
          <dl className="space-y-1">
            <CardRow label="Verzija" value={appVersionText(device.appVersion)} />
            {device.platform && <CardRow label="Platforma" value={platformName(device.platform)} />}
            {device.os && <CardRow label="Sustav" value={device.os} />}
            {device.browser && !isApp && <CardRow label="Preglednik" value={device.browser} />}
            {device.seenAt && <CardRow label="Zadnja aktivnost" value={dateTimeText(device.seenAt)} />}
          </dl>
        </div>
      )}
    </HoverCard>
  );
}

/** Whether push reminders reach the client; nothing while they do. */
export function PushReachabilityChip({ reachability }: { reachability: string | null }) {
  const look = reachabilityLook(reachability);
  // The look decides alone: when reachabilityLook gives nothing for a value, no chip is rendered.
  if (!look) return null;
  // Undefined when the look has no colour of its own; the muted class then takes over. The trigger
  // and the card title share this value so that they match.
  const colour = look.color ? { color: look.color } : undefined;
  return (
    <HoverCard
      width={260}
      trigger={
        <span data-push-chip="" className={joinClasses("inline-flex items-center gap-1 text-xs", !look.color && "text-text-muted")} style={colour}>
          <BellOff className="size-3.5" aria-hidden="true" />
          {look.label}
        </span>
      }
    >
      {() => (
        <div className="space-y-1">
          <p className={joinClasses("font-semibold", !look.color && "text-text-muted")} style={colour}>
            {look.label}
          </p>
          {look.text && <p className="text-xs text-text-secondary">{look.text}</p>}
        </div>
      )}
    </HoverCard>
  );
}
