/*
 * Shows the toast both as fixed layouts at several screen widths and as a live one raised by a
 * button. Either way the width is passed in explicitly, so the toast is laid out for the simulated
 * screen. The live example has its own OverlayHost around the button that asks for the toast.
 */
import { useLocalizations } from '../../../src/common_localizations/index.ts';
import { TeskSecondaryButton, TeskToast, teskToastClassName, teskToastRequest } from '../../../src/design_system/index.ts';
import { OverlayHost, useSnackBar } from '../../../src/platform/overlay/index.ts';
import { Specimen, SpecimenRow } from '../Specimen.tsx';
import styles from '../gallery.module.css';

/** The toast drawn in place, as it looks on a screen of the given width. */
function StaticToast({ width, message }: { width: number; message: string }) {
  // The same width sizes the frame and picks the toast's class; with two different values the
  // layout would not match the screen drawn around it.
  return (
    <div className={styles.screen} style={{ width }}>
      <div className={teskToastClassName(width)}><TeskToast message={message} /></div>
    </div>
  );
}

/**
 * A component of its own so that useSnackBar runs beneath the OverlayHost; called in ToastSection,
 * the hook would run above it.
 */
function ShowButton({ width }: { width: number }) {
  const t = useLocalizations();
  const snackBar = useSnackBar();
  return <TeskSecondaryButton text={t.activateButton} onPressed={() => snackBar.show(teskToastRequest(t.activateSnackbarMessage, width))} />;
}

export function ToastSection() {
  const t = useLocalizations();
  return (
    <>
      <SpecimenRow title="Layout by screen width">
        <Specimen label="360: 16/12 margin" wide><StaticToast width={360} message={t.activateSnackbarMessage} /></Specimen>
        <Specimen label="360, long text wraps" wide><StaticToast width={360} message={t.removeSnackbarMessage + ' ' + t.removeYourTicketBody} /></Specimen>
        <Specimen label="648: default margins" wide><StaticToast width={648} message={t.activateSnackbarMessage} /></Specimen>
        <Specimen label="800: fixed 648 width" wide><StaticToast width={800} message={t.removeSnackbarMessage} /></Specimen>
      </SpecimenRow>
      <SpecimenRow title="Live (4 s)">
        <Specimen label="a 360-wide screen" wide>
          <div className={styles.screen} style={{ width: 360, height: 160 }}>
            <OverlayHost><div style={{ padding: 16 }}><ShowButton width={360} /></div></OverlayHost>
          </div>
        </Specimen>
      </SpecimenRow>
    </>
  );
}
