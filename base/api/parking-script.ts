import { laterScriptsGlobal, parkedReadsGlobal, requestHeaders } from "@/base/api/parked-reads";
import { tokenKey, userKey } from "@/base/api/session-store";
import type { ProductType } from "@/base/records/product-type";

// The inline lines of a prebuilt page that send its first reads (base/api/parked-reads.ts takes
// them over) and ask for the scripts it loads later. Only the build writes them into the page.

/** A path the inline lines read, and the product-type flag the stored user must have for it. */
export interface ParkedPath {
  path: string;
  onlyWith?: keyof ProductType;
}

export interface ParkingSettings {
  apiBaseUrl: string;
  clientVersion: string;
  role: string;
  paths: readonly ParkedPath[];
  /**
   * The locale the page formats its dates in: its data is loaded while the scripts are still on
   * their way (the main thread has nothing else to do then) instead of inside the home's render.
   */
  locale?: string;
  /**
   * Script files the page loads later in any case (the runners its first screen offers): they are
   * requested once the page's own scripts have arrived, so they never share the link with those,
   * and are here before the page asks for them itself.
   */
  laterScripts?: readonly string[];
}

/**
 * The inline lines: plain ES5 and no imports, since they run before any script of the page. They
 * send nothing unless the stored user has the role and the stored token has a readable expiry
 * still ahead; the shell would not restore such a session, so it would read nothing either.
 */
export function parkingScript(settings: ParkingSettings): string {
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, "\\u003c");
  const headers = requestHeaders(settings.clientVersion, "");
  return (
    `(function(){try{var s=localStorage,t=s.getItem(${json(tokenKey)}),u=JSON.parse(s.getItem(${json(userKey)})||"null");` +
    `if(!t||!u||typeof u!=="object"||u.role!==${json(settings.role)})return;` +
    `var g=(t.split(".")[1]||"").replace(/-/g,"+").replace(/_/g,"/");while(g.length%4)g+="=";` +
    `var e=JSON.parse(atob(g)).exp;if(typeof e!=="number"||!(e*1000>Date.now()))return;` +
    `var h=${json(headers)};h.Authorization="Bearer "+t;var r={},p=${json(settings.paths)};` +
    `for(var i=0;i<p.length;i++){if(p[i].onlyWith&&!(u.productType&&u.productType[p[i].onlyWith]===true))continue;` +
    `r[p[i].path]=fetch(${json(settings.apiBaseUrl)}+p[i].path,{method:"GET",headers:h,credentials:"include"});` +
    `r[p[i].path].catch(function(){})}` +
    `window[${json(parkedReadsGlobal)}]={token:t,at:Date.now(),reads:r};` +
    (settings.locale ? `setTimeout(function(){try{new Intl.DateTimeFormat(${json(settings.locale)}).format(0)}catch(x){}},0);` : "") +
    (settings.laterScripts && settings.laterScripts.length > 0 ? laterScriptsLines(json(settings.laterScripts)) : "") +
    `}catch(x){}})()`
  );
}

/**
 * Appends the later scripts once every script the document lists when it has been parsed (the
 * page's own, async; not the no-module fallback) has loaded or failed. One the page has meanwhile
 * requested itself is left to the page's own loader (it may have loaded already, unseen), and
 * counts as here. One that fails is taken out again, so that the page's own loader, which would
 * wait for a script already in the document, asks anew.
 */
function laterScriptsLines(list: string): string {
  return (
    `var l=${list},d=document,seen={},parsed=0,st=window[${JSON.stringify(laterScriptsGlobal)}]={sent:false,left:l.length,failed:false,waiting:[]};` +
    `function end(ok){if(!ok)st.failed=true;if(--st.left>0)return;var w=st.waiting;st.waiting=[];for(var k=0;k<w.length;k++)w[k]()}` +
    `function watch(n){n.addEventListener("load",function(){end(true)});` +
    `n.addEventListener("error",function(){n.parentNode&&n.parentNode.removeChild(n);end(false)})}` +
    `function go(){if(st.sent||!parsed)return;var a=d.getElementsByTagName("script");` +
    `for(var i=0;i<a.length;i++){if(a[i].src&&!a[i].noModule&&!seen[a[i].src])return}st.sent=true;` +
    `for(var j=0;j<l.length;j++){if(d.querySelector('script[src="'+l[j]+'"]')){end(true);continue}` +
    `var n=d.createElement("script");n.src=l[j];n.async=true;watch(n);d.head.appendChild(n)}}` +
    `function on(e){var t=e.target;if(t&&t.tagName==="SCRIPT"&&t.src){seen[t.src]=1;go()}}` +
    `d.addEventListener("load",on,true);d.addEventListener("error",on,true);` +
    `d.addEventListener("DOMContentLoaded",function(){parsed=1;go()});`
  );
}
