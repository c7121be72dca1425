import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { SavingsSummary } from '../../../core/loyalty/savings';
import { SavingsService } from '../../../core/loyalty/savings.service';

/** This year's savings; zeros when the report is off or cannot be read. */
export const SavingsResolver: ResolveFn<SavingsSummary> = () => inject(SavingsService).getSavings();
