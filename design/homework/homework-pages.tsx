import { HomeworkLibrary } from "@/design/homework/homework-library";

/** The three homework routes: one library that behaves by the signed-in user's role. */
export const SuperadminHomeworksPage = () => <HomeworkLibrary />;
export const AdminHomeworksPage = () => <HomeworkLibrary />;
export const ProviderHomeworksPage = () => <HomeworkLibrary />;
