import { useEffect, useId, useMemo, useState } from 'react';
import { OptionItem } from '../../common_ui/OptionItem';
import { SelectDropList } from '../../common_ui/SelectDropList';
import { useLocalizations } from '../../common_localizations';
import { FieldFrame } from './FieldFrame';
import frame from './FieldFrame.module.css';
import type { FieldControlProps } from './InputField';

/** A choice among the field's options, shown by name; the page stores the option's value. */
export function SelectionField({ field, resetField, onChanged }: FieldControlProps) {
  const localizations = useLocalizations();
  const labelId = useId();
  const errorId = useId();
  // The drop list keeps its selection itself; a new key forgets it.
  const [generation, setGeneration] = useState(0);
  const options = useMemo(() => field.options.map((o) => new OptionItem(o.name)), [field]);

  useEffect(() => {
    if (resetField) setGeneration((g) => g + 1);
  }, [resetField]);

  return (
    <FieldFrame labelId={labelId} title={field.title} required={field.required} errorId={errorId} underline={false}>
      <div role="group" aria-labelledby={labelId} className={frame.group}>
        <SelectDropList
          key={generation}
          options={options}
          labelledBy={labelId}
          placeholder={field.placeholder ?? localizations.fieldPlaceholder}
          onOptionSelected={(option) => onChanged(option.title ?? '')}
        />
      </div>
    </FieldFrame>
  );
}
