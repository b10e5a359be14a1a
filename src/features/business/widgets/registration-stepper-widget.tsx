import { tr } from '../../../core/translations';
import './business.css';

/** The stage a step text stands for: "business" 1, "payment" 2, "complete" 3, anything else 0. */
export function stageOf(step: string | null | undefined): 0 | 1 | 2 | 3 {
  if (step === 'business') return 1;
  if (step === 'payment') return 2;
  if (step === 'complete') return 3;
  return 0;
}

export type StepIcon = 'current' | 'check' | 'open';
export type StepLine = 'primary' | 'grey' | 'none';

export interface StepLook {
  icon: StepIcon;
  /** The icon's colour. */
  primary: boolean;
  left: StepLine;
  right: StepLine;
}

/** How each of the three items looks at a stage. */
export function stepLooks(stage: 0 | 1 | 2 | 3): [StepLook, StepLook, StepLook] {
  const first: StepLine = stage === 0 ? 'grey' : 'primary';
  // The line between the second and third items is drawn by both: in the payment stage its left half
  // (the second item's) is primary, its right half grey.
  const secondLeft: StepLine = stage >= 2 ? 'primary' : 'grey';
  const secondRight: StepLine = stage === 3 ? 'primary' : 'grey';
  const icons: [StepIcon, StepIcon, StepIcon] =
    stage === 0 ? ['current', 'open', 'open'] : stage === 3 ? ['check', 'check', 'check'] : ['check', 'current', 'open'];
  return [
    { icon: icons[0], primary: true, left: 'none', right: first },
    { icon: icons[1], primary: icons[1] !== 'open', left: first, right: secondLeft },
    { icon: icons[2], primary: icons[2] !== 'open', left: secondRight, right: 'none' },
  ];
}

function Icon({ icon, primary }: { icon: StepIcon; primary: boolean }) {
  const cls = `business-stepper-icon ${primary ? 'primary' : 'grey'}`;
  if (icon === 'check') {
    return (
      <svg className={cls} viewBox="0 0 24 24" data-icon="check" aria-hidden="true">
        <circle cx="12" cy="12" r="11" fill="currentColor" />
        <path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    );
  }
  if (icon === 'current') {
    return (
      <svg className={cls} viewBox="0 0 24 24" data-icon="current" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
        <circle cx="12" cy="12" r="5" fill="currentColor" />
      </svg>
    );
  }
  return (
    <svg className={cls} viewBox="0 0 24 24" data-icon="open" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/** One item of the stepper: its lines, its icon and its title. */
export function RegistrationStepper({ title, look, current }: { title: string; look: StepLook; current: boolean }) {
  return (
    <li className="business-stepper-item" aria-current={current ? 'step' : undefined}>
      <div className="business-stepper-row">
        <span className={`business-stepper-line ${look.left}`} data-line={look.left} />
        <Icon icon={look.icon} primary={look.primary} />
        <span className={`business-stepper-line ${look.right}`} data-line={look.right} />
      </div>
      <span className="business-stepper-title">{title}</span>
    </li>
  );
}

/** The three steps of a restaurant's registration, at the stage the step text gives. */
export function RegistrationStepperWidget({ status }: { status: string | null | undefined }) {
  const looks = stepLooks(stageOf(status));
  const titles = [tr('general_information'), tr('business_plan'), tr('complete')];
  return (
    <ol className="business-stepper" aria-label={tr('restaurant_registration')}>
      {looks.map((look, i) => (
        <RegistrationStepper key={i} title={titles[i] ?? ''} look={look} current={look.icon === 'current'} />
      ))}
    </ol>
  );
}
