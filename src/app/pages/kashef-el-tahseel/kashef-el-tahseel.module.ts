/*
 * Declares the page, routes the empty child path to it and opens the exports of ComponentsModule
 * to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { KashefElTahseelPage } from './kashef-el-tahseel.page';

@NgModule({
  declarations: [KashefElTahseelPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: KashefElTahseelPage }])],
})
export class KashefElTahseelPageModule {}
