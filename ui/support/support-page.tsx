/*
 * Draws the public support page as a brand panel beside a card with the contacts, the way back to
 * sign-in and the legal links. Support contacts come from the build settings, while name, logo and
 * colours come from the default edition, so nothing here depends on who is signed in. The page
 * passes finished addresses to two small helpers, one for a contact block and one for a line of
 * links, and keeps no state of its own.
 */
import { ArrowLeft, Mail, Phone, type LucideIcon } from "lucide-react";
import Link from "next/link";
import { Fragment } from "react";
import { buildSettings } from "@/base/config/build-settings";
import { defaultVariant, marketingVersion } from "@/base/editions/editions";
import { defaultEditionStyle } from "@/ui/default-edition-style";
import { ScreenTitle } from "@/base/shell/document-title";

/**
 * The whole block is one anchor, so a click on the icon or label works as well as one on the
 * value. The caller passes the href with its scheme, which lets mail and phone share this markup
 * and lets the dialled number differ in form from the displayed one. The text column needs
 * min-w-0: a flex item does not otherwise shrink below its content, and a long address would
 * overflow instead of being truncated.
 */
function ContactRow({ href, icon: Icon, label, value }: { href: string; icon: LucideIcon; label: string; value: string }) {
  return (
    <a
      href={href}
      className="flex items-center gap-4 rounded-ui-card border border-border-subtle bg-surface p-4 transition-colors hover:border-login-accent hover:bg-surface-hover"
    >
      <span className="flex size-10 shrink-0 items-center justify-center rounded-ui-button bg-brand-50 text-login-accent">
        <Icon aria-hidden="true" size={20} />
      </span>
      <span className="flex min-w-0 flex-col">
        <span className="text-xs font-medium uppercase tracking-wide text-text-muted">{label}</span>
        <span className="truncate text-sm font-semibold text-text-primary">{value}</span>
      </span>
    </a>
  );
}

/**
 * Returns bare fragments with no wrapper, so the links flow inside the caller's paragraph and take
 * its text style. The separator goes before each link except the first: three links give "A · B ·
 * C", and a single link gets none. The href is the key, so it must not repeat within one line.
 * Prefetching is off, so showing the links does not load their pages in advance.
 */
function LinkLine({ links, className }: { links: ReadonlyArray<readonly [string, string]>; className: string }) {
  return links.map(([label, href], index) => (
    <Fragment key={href}>
      {index > 0 && " · "}
      <Link className={className} href={href} prefetch={false}>
        {label}
      </Link>
    </Fragment>
  ));
}

/** How to reach the operator's support, for everybody, in the default edition's branding. */
export function SupportPage() {
  // Read once and used for both brandings below. The side panel appears only from the lg width up
  // and the logo row in the card only below it, so one of the two is visible at a given width; a
  // change to one breakpoint needs the same change in the other.
  const edition = defaultVariant();
  return (
    <div style={defaultEditionStyle} className="flex min-h-screen bg-login font-sans">
      <ScreenTitle screen="Podrška" />
      <aside aria-label={edition.name} className="hidden flex-1 flex-col justify-between p-12 text-white lg:flex">
        <div className="flex items-center gap-3">
          <span aria-hidden="true" className="flex size-10 items-center justify-center rounded-ui-button bg-white/15 text-xl">
            {edition.logo}
          </span>
          <span className="font-heading text-xl">{edition.name}</span>
        </div>
        <div className="flex max-w-md flex-col gap-4">
          <h2 className="font-heading text-5xl leading-tight">Tu smo.</h2>
          <p className="text-lg text-white/85">Ako nešto ne radi ili se ne možete prijaviti, javite nam se.</p>
          <p className="text-sm text-white/70">
            Vanto je digitalna platforma za zadavanje i ispunjavanje upitnika. Osmišljena je tako da ispunjavanje bude jednostavno
            za korisnika, a praćenje pregledno za stručnjaka koji ga vodi.
          </p>
        </div>
        <p className="text-xs text-white/60">
          Verzija {marketingVersion} ·{" "}
          <LinkLine
            className="hover:text-white hover:underline"
            links={[
              ["Privatnost", "/privatnost"],
              ["Uvjeti", "/uvjeti"],
              ["Licence", "/licence"],
            ]}
          />
        </p>
      </aside>
      <main className="flex w-full items-center justify-center p-4 sm:p-8 lg:w-[32rem] lg:flex-none">
        <div className="flex w-full max-w-md flex-col gap-6 rounded-ui-card bg-login-card p-8 shadow-ui-elevated">
          <div className="flex items-center gap-3 lg:hidden">
            <span aria-hidden="true" className="flex size-10 items-center justify-center rounded-ui-button bg-login-accent text-xl text-white">
              {edition.logo}
            </span>
            <span className="font-heading text-xl text-text-primary">{edition.name}</span>
          </div>
          <div className="flex flex-col gap-1">
            <h1 className="font-heading text-3xl text-text-primary">Podrška</h1>
            <p className="text-sm text-text-secondary">Javite nam se e-poštom ili telefonom</p>
          </div>
          <div className="flex flex-col gap-3">
            <ContactRow href={`mailto:${buildSettings.supportEmail}`} icon={Mail} label="E-pošta" value={buildSettings.supportEmail} />
            <ContactRow href={`tel:${buildSettings.supportPhoneDial}`} icon={Phone} label="Telefon" value={buildSettings.supportPhone} />
          </div>
          <Link href="/login" className="inline-flex items-center gap-2 self-start text-sm font-medium text-login-accent hover:underline">
            <ArrowLeft aria-hidden="true" size={16} />
            Natrag na prijavu
          </Link>
          <p className="text-center text-xs text-text-muted">
            <LinkLine
              className="hover:text-text-secondary hover:underline"
              links={[
                ["Politika privatnosti", "/privatnost"],
                ["Uvjeti korištenja", "/uvjeti"],
              ]}
            />
          </p>
        </div>
      </main>
    </div>
  );
}
