// A page of the shared screen elements for the browser test; not part of the app.
import '@ionic/react/css/core.css';
import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/500.css';
import '@fontsource/tajawal/700.css';
import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import '@fortawesome/fontawesome-free/css/regular.min.css';
import '@fortawesome/fontawesome-free/css/brands.min.css';
import '../../src/resources/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BottomSheetHeader } from '../../src/core/widgets/bottom_sheet_header';
import { CustomFormField } from '../../src/core/widgets/custom_form_field';
import { CustomFormFieldDate } from '../../src/core/widgets/custom_form_field_date';
import { EmptyWidget } from '../../src/core/widgets/empty_widget';
import { FormKey, FormScope } from '../../src/core/widgets/form_scope';
import { NetworkImage } from '../../src/core/widgets/network_image';
import { NoAuthWidget } from '../../src/core/widgets/no_auth_widget';
import { TextEditingController } from '../../src/core/widgets/text_controller';
import { BigText, MediumText, MediumText2, SmallText } from '../../src/core/widgets/text_widgets';
import { WhatsAppButton } from '../../src/core/widgets/whatsapp_button';
import { ColorManager } from '../../src/resources/color_manager';
import { applyApplicationTheme, getApplicationTheme } from '../../src/resources/theme_manager';

// Fixes the Material look whatever platform the browser reports, so the elements are drawn alike
// on each run. It has to run before the first Ionic component is rendered.
setupIonicReact({ mode: 'md' });
applyApplicationTheme(getApplicationTheme());

/**
 * The controllers and the form key live outside the component. Created inside Page, they would be
 * replaced at each new render, such as the one setValid causes, and typed text would be lost with
 * them.
 */
const name = new TextEditingController();
/**
 * Starts with two letters, so the obscured field has something to hide from the outset.
 */
const password = new TextEditingController('سر');
/**
 * Tapping the date field writes 1990-05-17 straight into this controller. Page sets no state for
 * it, so the new date appears only if the field itself follows its controller.
 */
const birth = new TextEditingController();
/**
 * Lets the check button, which stands outside the FormScope, validate the fields inside it. Only
 * the name field has a validator: an empty name gives its message, any other text passes.
 */
const formKey = new FormKey();

/**
 * Stacks the elements in one scrolling column with fixed texts and sizes. Of the two pictures, one
 * has an address that is no picture at all and the other a host under .invalid, a name reserved
 * never to resolve, so neither can load and both show what the element does then.
 */
function Page() {
  // Undefined until the button is first pressed, and no marker is drawn. Afterwards the span's
  // data-valid reads "true" or "false", which a test can look up.
  const [valid, setValid] = useState<boolean | undefined>();
  return (
    <IonApp style={{ overflowY: 'auto', background: ColorManager.grey }}>
      <div id="elements" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0' }}>
        <BigText text="عنوان كبير للعناصر المشتركة" />
        <MediumText text="نص متوسط عريض" color={ColorManager.primary} />
        <MediumText2 text={'نص متوسط طويل يلتف على ثلاثة أسطر ثم ينتهي بنقاط. '.repeat(6)} color={ColorManager.grey2} />
        <SmallText text="نص صغير" color={ColorManager.darkGrey} />
        <FormScope formKey={formKey}>
          <CustomFormField controller={name} hint="الاسم" prefixIcon={<i className="fa-solid fa-user" />} keyboardType="text" validator={(v) => (v ? undefined : 'يرجى كتابة الاسم')} />
          <div style={{ height: 8 }} />
          <CustomFormField controller={password} hint="كلمة المرور" prefixIcon={<i className="fa-solid fa-lock" />} keyboardType="password" obscure />
        </FormScope>
        <button type="button" style={{ margin: '0 32px' }} onClick={() => setValid(formKey.validate())}>
          تحقق
        </button>
        {valid !== undefined && <span data-valid={String(valid)} />}
        <CustomFormFieldDate controller={birth} onTap={() => (birth.text = '1990-05-17')} />
        <WhatsAppButton label="خدمة العملاء عبر الواتس اب" icon={<i className="fa-brands fa-whatsapp" />} />
        <BottomSheetHeader title="اختر نوع السيارة" />
        <div style={{ display: 'flex', gap: 8, padding: '0 10px' }}>
          <NetworkImage url="javascript:alert(1)" width={120} height={80} radius={10} />
          <NetworkImage url="https://unreachable.invalid/a.png" width={120} height={80} radius={10} />
        </div>
        <div style={{ height: 260 }}>
          <NoAuthWidget />
        </div>
        <EmptyWidget />
      </div>
    </IonApp>
  );
}

// The HTML page that loads this module must hold an element with the id root; the exclamation mark
// only quiets the type checker.
createRoot(document.getElementById('root')!).render(<Page />);
