/*
 * Collects a proposal, complaint or report and hands it to the report bloc. The chosen type lives
 * in the bloc, while title and text live in two controllers owned by the screen, so a send reads
 * from both places. Results come back as bloc states: waiting drives the progress display, success
 * and failure become snack bars.
 */
import { IonButton, IonContent, IonFooter, IonPage, IonRadio, IonRadioGroup } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { CustomFormField } from '../../../../core/widgets/custom_form_field';
import { overlays, showErrorSnackBar } from '../../../../core/widgets/overlay_store';
import { useProgressWhileState } from '../../../../core/widgets/waiting';
import { TextEditingController, useControllerText } from '../../../../core/widgets/text_controller';
import { ColorManager } from '../../../../resources/color_manager';
import { AddReportEvent, FailureAddReportState, ReportBloc, SuccessAddReportState, UpdateReportTypeEvent, WaitAddReportState } from '../bloc/report_bloc';
import { ProfileAppBar } from '../widgets/profile_app_bar';
import { useHolder, useHolderListener, useHolderState } from '../use_holder';

/**
 * The labels carry leading spaces, as in '  النوع'; without 'pre' HTML would collapse them.
 */
const label: CSSProperties = { fontSize: 18, color: ColorManager.black, margin: '12px 8px 6px', whiteSpace: 'pre' };

/** The proposals, complaints and reports form. */
export function AddReportScreen() {
  const bloc = useHolder(ReportBloc);
  useProgressWhileState(useHolderState(bloc), (s) => s instanceof WaitAddReportState, true);
  // The initialiser function makes each controller once per mount. Built directly in the render
  // body, they would be replaced on each render and the typed text lost.
  const [titleController] = useState(() => new TextEditingController());
  const [contentController] = useState(() => new TextEditingController());
  // The textarea is controlled by this value, so the component has to re-render when the
  // controller's text changes.
  const content = useControllerText(contentController);

  useEffect(() => {
    // Runs after the first render, which already reads selectedReportType.key, so the bloc must
    // hold a type before this event reaches it. reportTypes needs at least one entry.
    bloc.add(new UpdateReportTypeEvent(bloc.reportTypes[0]));
  }, [bloc]);

  useHolderListener(bloc, (state) => {
    if (state instanceof SuccessAddReportState) {
      overlays.showSnackBar('تم: تم الإرسال بنجاح ', { color: 'success' });
    } else if (state instanceof FailureAddReportState) {
      // Title "A" with message "B" shows "A: B"; an empty or missing message shows "A" alone.
      showErrorSnackBar(state.message ? `${state.title}: ${state.message}` : state.title);
    }
  });

  const send = () => {
    // Nothing empty is sent: the service would only refuse it.
    if (titleController.text.trim() === '') return showErrorSnackBar('يرجى كتابة العنوان');
    if (contentController.text.trim() === '') return showErrorSnackBar('يرجى كتابة النص');
    // Trimming serves the two checks only: " a " passes them and goes out with its spaces.
    bloc.add(new AddReportEvent(bloc.selectedReportType.key, titleController.text, contentController.text));
  };

  return (
    <IonPage>
      <ProfileAppBar title="تقديم مقترح او شكوى" />
      <IonContent style={{ '--background': ColorManager.primary2 } as CSSProperties}>
        <p style={label}>{'  النوع'}</p>
        <IonRadioGroup
          value={bloc.selectedReportType.key}
          onIonChange={(e) => {
            // The radio group reports a key, while the event takes the whole type object; a key
            // without a match adds no event.
            const chosen = bloc.reportTypes.find((t) => t.key === e.detail.value);
            if (chosen) bloc.add(new UpdateReportTypeEvent(chosen));
          }}
        >
          <div className="report-types" style={{ display: 'flex', height: 50, alignItems: 'center' }}>
            {bloc.reportTypes.map((type) => (
              <div key={type.key} style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
                <IonRadio value={type.key} labelPlacement="end" justify="start">
                  {type.label}
                </IonRadio>
              </div>
            ))}
          </div>
        </IonRadioGroup>
        <p style={label}>{'  العنوان'}</p>
        <CustomFormField controller={titleController} hint="  " prefixIcon={<i className="fa-solid fa-circle-user" />} keyboardType="text" />
        <p style={label}>{'  النص'}</p>
        <textarea
          aria-label="النص"
          rows={6}
          value={content}
          onChange={(e) => (contentController.text = e.target.value)}
          style={{ display: 'block', boxSizing: 'border-box', width: 'calc(100% - 16px)', margin: '0 8px', padding: 8, borderRadius: 8, border: `1px solid ${ColorManager.grey}`, fontFamily: 'inherit', fontSize: 16, resize: 'vertical' }}
        />
        <div style={{ height: 10 }} />
      </IonContent>
      <IonFooter className="ion-no-border">
        <IonButton expand="block" style={{ margin: 8 }} onClick={send}>
          إرسال
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
