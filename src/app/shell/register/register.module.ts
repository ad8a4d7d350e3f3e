import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { RegisterPage } from './register.page';

/** The registration page, loaded on the first visit of /register. */
@NgModule({
  declarations: [RegisterPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: RegisterPage }])],
})
export class RegisterPageModule {}
