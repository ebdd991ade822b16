import {
  Activity,
  AlertTriangle,
  BarChart3,
  BookOpen,
  Building2,
  Calendar,
  CalendarDays,
  ClipboardList,
  Download,
  FileText,
  LayoutDashboard,
  LifeBuoy,
  MessageSquare,
  Package,
  ShieldCheck,
  User,
  UserCog,
  Users,
  Zap,
  type LucideIcon,
  type LucideProps,
} from "lucide-react";
import { createElement } from "react";

/** The line icon drawn for each icon name a sidebar entry may carry. */
export const sidebarIcons: ReadonlyMap<string, LucideIcon> = new Map<string, LucideIcon>([
  ["LayoutDashboard", LayoutDashboard],
  ["Building2", Building2],
  ["Package", Package],
  ["Users", Users],
  ["UserCog", UserCog],
  ["BookOpen", BookOpen],
  ["ClipboardList", ClipboardList],
  ["MessageSquare", MessageSquare],
  ["BarChart3", BarChart3],
  ["Calendar", Calendar],
  ["CalendarDays", CalendarDays],
  ["User", User],
  ["Zap", Zap],
  ["Activity", Activity],
  ["AlertTriangle", AlertTriangle],
  ["FileText", FileText],
  ["ShieldCheck", ShieldCheck],
  ["Download", Download],
  ["LifeBuoy", LifeBuoy],
]);

/** The icon of a name; a name outside the table gets the dashboard icon. */
export function sidebarIcon(name: string): LucideIcon {
  return sidebarIcons.get(name) ?? LayoutDashboard;
}

/** Draws the icon of a sidebar entry's icon name. */
export function SidebarIcon({ name, ...iconProps }: LucideProps & { name: string }) {
  return createElement(sidebarIcon(name), iconProps);
}
