/*
 * Lets any component below the provider report a target by type and id, and carries the report
 * from the open sheet to the service. The sheet shows while the machine's state has a target;
 * choosing a reason posts it, and the outcome returns to the machine as an event.
 */
import { useCallback, type ReactNode } from "react";

import { postReport } from "@/service/reports";
import { useSession } from "@/service/session";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { useMachine } from "./machine";
import { REPORT_CLOSED, reduceReport, reportFailureMessage, reportTargetId, type ReportReason, type ReportTargetType } from "./reportState";
import { ReportSheet } from "./ReportSheet";

export type Report = (type: ReportTargetType, id: string | number) => void;

const ReportContext = createStrictContext<Report>();

export function useReport(): Report {
  return useStrictContext(ReportContext, "useReport must be used inside ReportProvider");
}

export function ReportProvider({ children }: { children: ReactNode }) {
  const { token } = useSession();
  const [state, send, latest] = useMachine(reduceReport, REPORT_CLOSED);

  const report = useCallback<Report>((type, id) => send({ type: "open", target: { type, id } }), [send]);

  const choose = async (reason: ReportReason) => {
    // Read from the ref, not from the state this render captured. The opening is taken before the
    // await and sent with either outcome, so a late reply can be matched to the opening it belongs
    // to.
    const { target, status, opening } = latest.current;
    if (!token || !target || status === "sending") return;
    const targetId = reportTargetId(target.id);
    // An id that cannot be converted ends here, before any request is made.
    if (targetId === null) {
      send({ type: "refuse" });
      return;
    }
    send({ type: "send" });
    try {
      await postReport(token, target.type, targetId, reason);
      send({ type: "sent", opening });
    } catch (error) {
      send({ type: "failed", opening, message: reportFailureMessage(error) });
    }
  };

  return (
    <ReportContext.Provider value={report}>
      {children}
      {state.target ? (
        <ReportSheet status={state.status} error={state.error} onChoose={(reason) => void choose(reason)} onClose={() => send({ type: "close" })} />
      ) : null}
    </ReportContext.Provider>
  );
}
