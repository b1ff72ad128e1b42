import { useEffect, useMemo, useRef, useState, type ComponentType, type FormEvent } from 'react';
import { useAppCubit } from '../../common/app/useAppCubit';
import { BaseFetchError, BaseFetchLoading } from '../../common/base';
import { RiderTicketingChannelReceiverCubit } from '../../common/bridge/RiderTicketingChannelReceiverCubit';
import { OnMessageConfirmedState } from '../../common/bridge/RiderTicketingChannelReceiverState';
import { WhosAskingCubit } from '../../common/bridge/WhosAskingCubit';
import { EnumMapper } from '../../common/EnumMapper';
import { AddTicketPageArguments, RiderTicketsPageArguments } from '../../common/navigation/PageArguments';
import { RedirectAction } from '../../common/navigation/RedirectAction';
import { useFormMixin } from '../../common/useFormMixin';
import { GeneralTicketErrorOrganism } from '../../common_ui/common_empty_screens/GeneralTicketErrorOrganism';
import { InternetTicketErrorOrganism } from '../../common_ui/common_empty_screens/InternetTicketErrorOrganism';
import { IdentityReadFailure } from '../../common_ui/common_empty_screens/IdentityReadFailure';
import { TicketingScaffoldContainer } from '../../common_ui/TicketingScaffoldContainer';
import { TitleSubtitleBody } from '../../common_ui/TitleSubtitleBody';
import { useWebApiPage } from '../../common_ui/WebApiPage';
import { useLocalizations } from '../../common_localizations';
import { TeskPrimaryButton } from '../../design_system/components/TeskButton';
import { FormFieldType } from '../../network/enums/FormFieldType';
import { AddExistingTicketRequest } from '../../network/models/AddExistingTicketRequest';
import type { AddExistingTicketResponse } from '../../network/models/AddExistingTicketResponse';
import type { ServerError } from '../../network/models/ServerError';
import { unknownWireValue } from '../../network/models/JsonRecord';
import type { TicketValueEntry } from '../../network/models/TicketValueEntry';
import type { ValidationField } from '../../network/models/ValidationField';
import type { WhosAsking } from '../../network/models/WhosAsking';
import { removeAll, useMaybeRoute, useNavigator, useWillPop } from '../../platform/navigation';
import { useBlocListener, useProvided } from '../../platform/state';
import { AddTicketBloc } from '../bloc/AddTicketBloc';
import { AddTicketEvent, ResetScreenEvent, SubmitTicketEvent } from '../bloc/AddTicketEvent';
import {
  AddTicketLoadedDeclined, AddTicketLoadedInProgress, AddTicketLoadedValidated, SubmitTicketState,
} from '../bloc/AddTicketState';
import { DateField } from '../widgets/DateField';
import { type FieldControlProps, InputField } from '../widgets/InputField';
import { SelectionField } from '../widgets/SelectionField';
import { applyFieldInput, isFormValid as allValid, removeStepAnswers, seedValidity, type TicketDetails, type ValidityMap } from './addTicketForm';
import { usePatternChecker } from './patternCheck';
import styles from './AddTicketPage.module.css';
import { createFormFieldRegistry, FormFieldRegistryContext } from './FormFieldRegistry';

/** Route names this page navigates to (features know each other only by route name). */
const ADD_TICKET_ROUTE = 'add_ticket';
const RIDER_TICKETS_ROUTE = 'rider_tickets';

/** What the host confirms once it has shown an accepted ticket. */
const VALIDATED = 'validated';

/**
 * With no fields, or an empty list, the page acts as the first step and asks the service. A
 * missing title or subtitle is taken from the loaded step.
 */
export interface AddTicketPageProps {
  title?: string | null;
  subtitle?: string | null;
  /** The run's answers so far: the very list of the previous step, changed in place. */
  ticketDetails?: TicketValueEntry[] | null;
  fieldsToValidate?: readonly ValidationField[] | null;
}

/** Runs whose first step is to start again once the rider is back on it (see `startAgain`). */
const restartRequested = new WeakSet<TicketDetails>();

/** The host's detail for a required field the module cannot show: its type as sent and its name. */
function unsupportedFieldDetail(field: ValidationField): string {
  const sent = unknownWireValue(field, 'type') ?? null;
  const type = typeof sent === 'string' ? sent : JSON.stringify(sent);
  return `Unsupported field type ${type} (${field.name})`.slice(0, 200);
}

/**
 * A type without a control gives null, and the form leaves such a field out.
 */
function controlFor(type: FormFieldType): ComponentType<FieldControlProps> | null {
  switch (type) {
    case FormFieldType.dateField: return DateField;
    case FormFieldType.stringField:
    case FormFieldType.numericField: return InputField;
    case FormFieldType.selectionField: return SelectionField;
    default: return null;
  }
}

/**
 * One step of adding a ticket bought elsewhere: the fields the service asked for and "Next".
 * The first step asks the service for its fields; a further step came with them.
 */
export function AddTicketPage({ title, subtitle, ticketDetails: givenDetails, fieldsToValidate: givenFields }: AddTicketPageProps) {
  const bloc = useProvided(AddTicketBloc);
  const whosAsking = useProvided(WhosAskingCubit);
  const receiver = useProvided(RiderTicketingChannelReceiverCubit);
  const navigator = useNavigator();
  const route = useMaybeRoute();
  const { getAppConfig } = useAppCubit();
  const formMixin = useFormMixin();
  const localizations = useLocalizations();

  const [ticketDetails] = useState<TicketDetails>(() => givenDetails ?? []);
  const [fieldsToValidate] = useState<readonly ValidationField[]>(() => givenFields ?? []);
  const isFollowUpStep = fieldsToValidate.length > 0;
  const [validity] = useState<ValidityMap>(() => new Map());
  const [isFormValid, setFormValid] = useState(false);
  const [resetField, setResetField] = useState(false);
  // A ref, not state: a second tap in the same frame must already see it.
  const canSubmit = useRef(true);
  const [step, setStep] = useState<AddTicketLoadedInProgress | null>(null);
  // A failure before the first form was shown: the page has nothing else to show.
  const [firstStepFailure, setFirstStepFailure] = useState<ServerError | null>(null);
  const [registry] = useState(createFormFieldRegistry);
  // Counts the times the form started again, so that its controls start empty.
  const [run, setRun] = useState(0);
  const checker = usePatternChecker();
  // Each field's latest change: a pattern check answers for its own change only.
  const changes = useRef(new Map<string, number>());
  const form = useRef<HTMLFormElement>(null);

  const currentFields = step ? (isFollowUpStep ? fieldsToValidate : step.fieldsToValidate) : [];
  const stepShown = useRef(false);
  stepShown.current = step !== null;

  const requestFor = (identity: WhosAsking, details: readonly TicketValueEntry[]) => {
    const config = getAppConfig();
    return new AddExistingTicketRequest({ env: config.env, cityId: config.cityId, whosAsking: identity, ticketDetails: [...details] });
  };

  const loadData = (identity: WhosAsking) => {
    if (isFollowUpStep) bloc.add(new ResetScreenEvent(title ?? '', subtitle ?? '', fieldsToValidate));
    else bloc.add(new AddTicketEvent(requestFor(identity, [])));
  };

  const webApi = useWebApiPage({ dataState: () => bloc.state, loadData });

  useBlocListener(whosAsking, (identity) => {
    if (identity) loadData(identity);
  });

  const handleResponse = (response: AddExistingTicketResponse) => {
    const status = response.validationStatus ? EnumMapper.mapToString(response.validationStatus) : 'null';
    const ticket = response.ticketDetails;
    webApi.onTicketValidationFinished(ticket?.activated === true, response.announcement, status);
    webApi.ticketAddResult({ validationStatus: status, activated: ticket?.activated, ticketId: ticket?.id });
  };

  useBlocListener(bloc, (state) => {
    canSubmit.current = true;
    if (state instanceof BaseFetchLoading) webApi.startLoading();
    else webApi.stopLoading();

    if (!(state instanceof BaseFetchError)) setFirstStepFailure(null);
    if (state instanceof AddTicketLoadedInProgress) {
      seedValidity(validity, isFollowUpStep ? fieldsToValidate : state.fieldsToValidate);
      setStep(state);
    } else if (state instanceof SubmitTicketState) {
      void navigator.pushNamed(
        ADD_TICKET_ROUTE,
        new AddTicketPageArguments(null, state.title, state.subtitle, ticketDetails, state.fieldsToValidate),
      );
    } else if (state instanceof AddTicketLoadedDeclined || state instanceof AddTicketLoadedValidated) {
      handleResponse(state.response);
    } else if (state instanceof BaseFetchError) {
      webApi.showError(state.error);
      webApi.ticketAddResult();
      setResetField(true);
      if (!stepShown.current) setFirstStepFailure(state.error);
    }
  });

  useBlocListener(receiver, (state) => {
    // Only the step on top reacts: the steps below it would each replace the stack again.
    if (!(state instanceof OnMessageConfirmedState) || state.validationStatus !== VALIDATED) return;
    if (route && !route.isCurrent) return;
    void navigator.pushAndRemoveUntil(
      { name: RIDER_TICKETS_ROUTE, arguments: new RiderTicketsPageArguments(RedirectAction.addTicket) },
      removeAll,
    );
  });

  // Back on this step from a further one: "Next" follows the answers this step still holds (the
  // submission that opened the further step had disabled it).
  const isCurrent = route?.isCurrent ?? true;
  const wasCurrent = useRef(isCurrent);
  useEffect(() => {
    if (isCurrent && !wasCurrent.current) {
      if (!isFollowUpStep && restartRequested.delete(ticketDetails)) startAgain();
      else setFormValid(allValid(validity));
    }
    wasCurrent.current = isCurrent;
  }, [isCurrent]);

  useEffect(() => {
    // The controls have cleared themselves in their own effects, which ran before this one.
    if (resetField) setResetField(false);
  }, [resetField]);

  useWillPop(() => {
    if (!isFollowUpStep) webApi.popIfFirst();
    return true;
  });

  useEffect(() => () => {
    // This step is left (back to the previous one): its answers leave the run with it.
    if (isFollowUpStep) removeStepAnswers(ticketDetails, fieldsToValidate);
  }, []);

  const onFieldInputChanged = (field: ValidationField, text: string) => {
    const change = (changes.current.get(field.name) ?? 0) + 1;
    changes.current.set(field.name, change);
    const acceptable = applyFieldInput(ticketDetails, validity, field, text, (source, answer, key) => checker.check(source, answer, key));
    setFormValid(allValid(validity));
    if (acceptable === true || acceptable === false) return;
    void acceptable.then((ok) => {
      if (changes.current.get(field.name) !== change) return;
      validity.set(field.name, ok);
      setFormValid(allValid(validity));
    });
  };

  const submit = () => {
    if (!canSubmit.current) return;
    formMixin.validateAndSubmit({ validate: () => registry.validate(), element: form.current }, () => {
      const identity = whosAsking.state;
      if (!identity) return;
      webApi.onNextAddManualTicketStepClicked();
      webApi.startLoading();
      bloc.add(new SubmitTicketEvent(requestFor(identity, ticketDetails)));
      setFormValid(false);
    });
    canSubmit.current = false;
  };

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    submit();
  };

  const controls = useMemo(
    () => currentFields.map((field) => ({ field, Control: controlFor(field.type) })),
    [currentFields],
  );

  const retryFirstStep = () => {
    const identity = whosAsking.state;
    if (identity) loadData(identity);
  };

  /** The form from its first step again, without any answer; a further step goes back to the first. */
  const startAgain = () => {
    if (isFollowUpStep) {
      restartRequested.add(ticketDetails);
      navigator.popUntil((r) => !(r.settings.arguments instanceof AddTicketPageArguments && r.settings.arguments.fieldsToValidate.length > 0));
      return;
    }
    ticketDetails.length = 0;
    validity.clear();
    changes.current.clear();
    setStep(null);
    setFormValid(false);
    setRun((n) => n + 1);
    retryFirstStep();
  };

  // A required field the module cannot show leaves the rider unable to go on: the step shows the
  // general error screen and the host is told (without a pop-up) which field it was.
  const unsupported = useMemo(() => currentFields.find((field) => field.required && !controlFor(field.type)) ?? null, [currentFields]);
  useEffect(() => {
    if (unsupported) webApi.reportError(unsupportedFieldDetail(unsupported));
  }, [unsupported]);
  const failedScreen = firstStepFailure && !step
    ? firstStepFailure.isNetworkFailure
      ? <InternetTicketErrorOrganism onRetry={retryFirstStep} />
      : <GeneralTicketErrorOrganism onRetry={retryFirstStep} />
    : null;

  const body = failedScreen ?? (unsupported ? <GeneralTicketErrorOrganism onRetry={startAgain} /> : step ? (
    <TitleSubtitleBody
      title={title ?? step.title}
      subtitle={subtitle ?? step.subtitle}
      body={
        <FormFieldRegistryContext.Provider value={registry}>
          <form ref={form} className={styles.form} noValidate onSubmit={onSubmit}>
            <ul className={styles.fields}>
              {controls.map(({ field, Control }, index) =>
                Control ? (
                  <li key={`${run}:${index}:${field.name}`}>
                    <Control field={field} resetField={resetField} onChanged={(text) => onFieldInputChanged(field, text)} />
                  </li>
                ) : null)}
            </ul>
            <div className={styles.nextBar}>
              <TeskPrimaryButton className={styles.next} type="submit" text={localizations.nextButton} isEnabled={isFormValid} />
            </div>
          </form>
        </FormFieldRegistryContext.Provider>
      }
    />
  ) : <IdentityReadFailure />);

  return <TicketingScaffoldContainer body={<main className={styles.main}>{body}</main>} />;
}
